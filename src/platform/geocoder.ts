// Reverse geocoding, offline: the nearest city and its country, from a table that is loaded the first
// time a position needs a name, so it never weighs on the first screen.

export interface GeocodedPlace {
  city?: string | null;
  district?: string | null;
  region?: string | null;
  subregion?: string | null;
  country?: string | null;
}

export type ReverseGeocoder = (latitude: number, longitude: number) => Promise<GeocodedPlace[]>;

const offlineGeocoder: ReverseGeocoder = async (latitude, longitude) => {
  const { getNearestCity } = await import('offline-geocode-city');
  const nearest = getNearestCity(latitude, longitude);
  return nearest ? [{ city: nearest.cityName, country: nearest.countryName, region: '' }] : [];
};

let current: ReverseGeocoder = offlineGeocoder;

export function reverseGeocode(latitude: number, longitude: number): Promise<GeocodedPlace[]> {
  return current(latitude, longitude);
}

/** Puts a stand-in geocoder in place (tests); null brings back the offline one. */
export function setReverseGeocoder(geocoder: ReverseGeocoder | null): void {
  current = geocoder ?? offlineGeocoder;
}
