/** An event keyword as its pill shows it: "" stays "", `road_trip` reads "Road Trip". */
export function formatKeyword(keyword: unknown): string {
  if (typeof keyword !== 'string' || keyword === '') return '';
  if (keyword === 'road_trip') return 'Road Trip';
  return keyword.charAt(0).toUpperCase() + keyword.slice(1);
}
