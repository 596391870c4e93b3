/*
 * Turns a set of sign-up details into one row of the accounts table and answers its numeric id.
 * The async path hashes the plain password and passes the result to the synchronous insert, which
 * can also be called directly with a hash made beforehand. Omitted details become empty strings,
 * an empty JSON list, zeros or nulls.
 */
import { randomUUID } from 'node:crypto';

import type { Context } from './context';
import { hashPassword } from './security';

export interface NewAccount {
  username: string;
  email: string;
  full_name: string;
  password: string;
  phone_number?: string;
  bio?: string;
  selected_interests?: string[];
  location_city?: string;
  location_region?: string;
  location_country?: string;
  /**
   * Stored as a time, not a flag: true writes the row's creation time to onboarding_completed_at,
   * while false or omitted writes null.
   */
  onboarded?: boolean;
  email_verified?: boolean;
  phone_verified?: boolean;
  avatar_media?: string | null;
  created_at?: string;
  education?: string;
  work?: string;
  gender?: string;
  birth_date?: string | null;
}

export async function createAccount(ctx: Context, input: NewAccount): Promise<number> {
  // Awaited before the insert, so a failed hash rejects the call with no row written.
  const passwordHash = await hashPassword(input.password);
  return insertAccount(ctx, input, passwordHash);
}

export function insertAccount(ctx: Context, input: NewAccount, passwordHash: string): number {
  const now = input.created_at ?? ctx.clock.iso();
  const result = ctx.db
    .prepare(
      `INSERT INTO accounts (username, email, phone_number, full_name, password_hash, bio, selected_interests,
         location_city, location_region, location_country, onboarding_completed_at, email_verified,
         phone_verified, avatar_media, qr_token, created_at, education, work, gender, birth_date)
       VALUES (@username, @email, @phone_number, @full_name, @password_hash, @bio, @selected_interests,
         @location_city, @location_region, @location_country, @onboarding_completed_at, @email_verified,
         @phone_verified, @avatar_media, @qr_token, @created_at, @education, @work, @gender, @birth_date)`,
    )
    .run({
      username: input.username,
      email: input.email.toLowerCase(),
      phone_number: input.phone_number ?? '',
      full_name: input.full_name,
      password_hash: passwordHash,
      bio: input.bio ?? '',
      selected_interests: JSON.stringify(input.selected_interests ?? []),
      location_city: input.location_city ?? '',
      location_region: input.location_region ?? '',
      location_country: input.location_country ?? '',
      onboarding_completed_at: input.onboarded ? now : null,
      email_verified: input.email_verified ? 1 : 0,
      phone_verified: input.phone_verified ? 1 : 0,
      avatar_media: input.avatar_media ?? null,
      qr_token: randomUUID(),
      created_at: now,
      education: input.education ?? '',
      work: input.work ?? '',
      gender: input.gender ?? '',
      birth_date: input.birth_date ?? null,
    });
  return Number(result.lastInsertRowid);
}
