/*
 * Answers members' requests about their own account and takes in their support requests, each
 * route registered through memberRoute on the Fastify app. Routes with several fields gather their
 * complaints in one FieldCheck and call throwIfAny before they write to the database, so a refused
 * request changes no row and names its bad fields together. Handlers that answer with the account
 * after changing it call scope.forget before scope.ownAccount, in that order, so that the answer
 * shows the new values. Location and personalization changes also leave a summarized entry in
 * account_history.
 */
import type { FastifyInstance } from 'fastify';

import type { AppRelease, AppResources } from '@/core/api';
// the interest keys are the client's own list, so the two cannot drift apart
import { INTEREST_KEYS } from '@/core/api/records';

import { updateRow } from '../db';
import { ABOUT_ARTICLES, SUPPORT_ARTICLES } from '../lib/articles';
import { summarizeBody } from '../lib/bodies';
import type { Context } from '../lib/context';
import { badRequest, FieldCheck, fieldError, readBool, readChoice, readText } from '../lib/http';
import { acceptUpload, readForm, releaseMedia } from '../lib/media';
import { memberRoute } from '../lib/route';

/**
 * Both the location and the personalization route accept only these four texts; leaving one out
 * here refuses it in both.
 */
const PERMISSION_STATUSES = ['granted', 'denied', 'limited', 'unknown'] as const;
/**
 * These names double as request fields and as column names of accounts, so an entry added here
 * needs a column of the same name.
 */
const PERMISSION_FIELDS = [
  'camera_permission_status',
  'contacts_permission_status',
  'media_library_permission_status',
  'notifications_permission_status',
] as const;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const USERNAME = /^[A-Za-z0-9_.]{3,30}$/;
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** A YYYY-MM-DD text naming a day that exists: the date parser rolls "1990-02-31" on into March. */
function isCalendarDate(text: string): boolean {
  // The pattern comes first because it guarantees three numeric parts, which the cast on the split
  // below relies on.
  if (!DATE.test(text)) return false;
  const [year, month, day] = text.split('-').map(Number) as [number, number, number];
  const date = new Date(Date.UTC(year, month - 1, day));
  // Comparing the parts back catches a rolled date: "1990-02-31" becomes 3 March, so month index 2
  // differs from 1 and the text is refused. Years below 100 fail too, since Date.UTC reads 50 as
  // 1950.
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/**
 * Reduces a phone number to bare digits so that differently written numbers compare equal: "+961
 * 71-000-111" gives "96171000111".
 */
const digits = (text: string) => text.replace(/\D/g, '');

/**
 * Stores what summarizeBody makes of the payload, as JSON text, never the payload itself. Callers
 * run it after throwIfAny, so refused requests leave no entry.
 */
function recordHistory(ctx: Context, accountId: number, kind: string, payload: unknown): void {
  ctx.db
    .prepare('INSERT INTO account_history (account_id, kind, payload, created_at) VALUES (?, ?, ?, ?)')
    .run(accountId, kind, JSON.stringify(summarizeBody(payload)), ctx.clock.iso());
}

export function registerAccountRoutes(ctx: Context, app: FastifyInstance): void {
  // Release notes go out as configured (a list or one "|" text): reading both forms is the client's job.
  type ResourcesAnswer = Omit<AppResources, 'app_release'> & {
    app_release: (Omit<AppRelease, 'release_notes'> & { release_notes: string[] | string }) | null;
  };
  memberRoute(ctx, app, 'GET', '/api/account/resources/', ({ scope, query }): ResourcesAnswer => {
    let versionCode: number | undefined;
    // The version is optional, but one that is sent must be one to nine digits. The limit keeps
    // the number well inside the range Number holds exactly.
    if (query.android_version_code !== undefined) {
      if (!/^[0-9]{1,9}$/.test(query.android_version_code)) {
        throw fieldError('android_version_code', 'Send the version code as a whole number.');
      }
      versionCode = Number(query.android_version_code);
    }
    const release = ctx.config.appRelease;
    // With release 12 configured, a client on 11 gets true and one on 12 gets false. A missing
    // version or 0 cannot be compared, so the configured default decides; without a release there
    // is nothing to update to.
    const updateAvailable = release
      ? versionCode !== undefined && versionCode > 0
        ? release.version_code > versionCode
        : ctx.config.updateAvailableWithoutVersion
      : false;
    return {
      account: scope.ownAccount(),
      about: ctx.config.articles?.about ?? ABOUT_ARTICLES,
      support: ctx.config.articles?.support ?? SUPPORT_ARTICLES,
      app_release: release
        ? {
            version_code: release.version_code,
            version_name: release.version_name,
            download_url: release.download_url ?? '',
            release_notes: release.release_notes,
          }
        : null,
      update_available: updateAvailable,
    };
  });

  memberRoute(
    ctx,
    app,
    'POST',
    '/api/account/profile-picture/',
    async ({ scope, request, me }) => {
      const form = await readForm(ctx, request);
      const check = new FieldCheck();
      const file = form.file('profile_picture');
      if (!file) check.add('profile_picture', 'Choose a picture to upload.');
      // The complaint about a missing file and those about an unfit one land in the same check, so
      // the throw below covers both before media is used.
      const media = acceptUpload(ctx, check, file, 'profile_picture', ['image'], me);
      check.throwIfAny();
      // The old name has to be read before the UPDATE overwrites it, or there would be nothing to
      // tell releaseMedia which file was replaced. It is null for a first picture.
      const previous = scope.account(me)?.avatar_media ?? null;
      ctx.db.prepare('UPDATE accounts SET avatar_media = ? WHERE id = ?').run(media!.name, me);
      // the picture replaced is no longer served to whoever kept its link
      releaseMedia(ctx, previous);
      scope.forget(me);
      return scope.ownAccount();
    },
    { multipart: true },
  );

  memberRoute(ctx, app, 'POST', '/api/support/requests/', ({ body, reply, me }) => {
    const check = new FieldCheck();
    const category = readText(check, body, 'category', { required: true, max: 40 });
    // the address is optional: an empty one is kept empty, only a given one must look like an address
    const email = readText(check, body, 'contact_email', { required: true, allowBlank: true, max: 254 });
    const subject = readText(check, body, 'subject', { required: true, max: 200 });
    const description = readText(check, body, 'description', { required: true, max: 5000 });
    if (email && !EMAIL.test(email)) check.add('contact_email', 'Enter a valid email address.');
    check.throwIfAny();
    // The driver may give the new row id as a bigint, which JSON cannot carry, hence the Number()
    // in the answer.
    const id = ctx.db
      .prepare(
        'INSERT INTO support_requests (account_id, category, contact_email, subject, description, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(me, category, email, subject, description, ctx.clock.iso()).lastInsertRowid;
    reply.code(201);
    return { id: Number(id), detail: 'Thanks. Your report reached our team; we answer by email.' };
  });

  memberRoute(ctx, app, 'PATCH', '/api/account/location/', ({ scope, body, me }) => {
    const check = new FieldCheck();
    const status = readChoice(check, body, 'permission_status', PERMISSION_STATUSES, { required: true });
    const background = readBool(check, body, 'background_enabled');
    // Coordinates and place names count only when permission is granted. With any other status
    // they are neither checked nor written to accounts, so the stored place stays.
    if (status === 'granted') {
      // Adds a complaint instead of throwing, so a bad latitude and a bad longitude are reported
      // together. The limits themselves are accepted: latitude 90 passes, 90.5 does not.
      const coordinate = (field: string, limit: number) => {
        const value = body[field];
        if (typeof value !== 'number' || !Number.isFinite(value) || Math.abs(value) > limit) {
          check.add(field, `Send a number between -${limit} and ${limit}.`);
        }
      };
      coordinate('latitude', 90);
      coordinate('longitude', 180);
      const accuracy = body.accuracy_meters;
      // Accuracy may be missing or null; any other value must be a number that is not negative.
      if (accuracy !== undefined && accuracy !== null && (typeof accuracy !== 'number' || accuracy < 0)) {
        check.add('accuracy_meters', 'Send a positive number or null.');
      }
      const city = readText(check, body, 'city', { max: 120 }) ?? '';
      const region = readText(check, body, 'region', { max: 120 }) ?? '';
      const country = readText(check, body, 'country', { max: 120 }) ?? '';
      // Has to come before the UPDATE, so that a bad coordinate does not leave the place names
      // saved.
      check.throwIfAny();
      // a failed reverse geocode sends "" for the place: the stored one stays
      ctx.db
        .prepare(
          `UPDATE accounts SET location_city = COALESCE(NULLIF(?, ''), location_city),
             location_region = COALESCE(NULLIF(?, ''), location_region),
             location_country = COALESCE(NULLIF(?, ''), location_country) WHERE id = ?`,
        )
        .run(city, region, country, me);
    }
    // Catches what the granted branch did not run for, such as a missing status or a bad
    // background_enabled sent with "denied".
    check.throwIfAny();
    // A background_enabled left out of the request is recorded as false; the rest of the body goes
    // in as sent, through the summary.
    recordHistory(ctx, me, 'location', { ...body, background_enabled: background ?? false });
    scope.forget(me);
    return scope.ownAccount();
  });

  memberRoute(ctx, app, 'PATCH', '/api/account/personalization/', ({ scope, body, me }) => {
    const check = new FieldCheck();
    // Holds only the fields the request named, so whatever is left out keeps its stored value.
    const updates: Record<string, unknown> = {};
    for (const field of PERMISSION_FIELDS) {
      const value = readChoice(check, body, field, PERMISSION_STATUSES);
      if (value !== undefined) updates[field] = value;
    }
    for (const field of ['offline_videos_enabled', 'data_saver_enabled'] as const) {
      const value = readBool(check, body, field);
      // SQLite has no boolean type and its driver refuses to bind one, so the switches are stored
      // as 1 and 0.
      if (value !== undefined) updates[field] = value ? 1 : 0;
    }
    if (body.contacts !== undefined) {
      const contacts = body.contacts;
      if (
        !Array.isArray(contacts) ||
        contacts.some((item) => typeof item !== 'string') ||
        contacts.length > 5000
      ) {
        check.add('contacts', 'Send up to 5000 phone numbers as texts.');
      } else {
        // Texts with fewer than six digits are dropped, because so short a tail would match many
        // unrelated numbers. The Set keeps a number listed twice from being compared twice.
        const wanted = new Set((contacts as string[]).map(digits).filter((text) => text.length >= 6));
        const phones = ctx.db
          .prepare("SELECT phone_number FROM accounts WHERE id <> ? AND phone_number <> ''")
          .pluck()
          .all(me) as string[];
        // A contact saved without its country code still matches the number's tail.
        updates.contacts_match_count = phones.filter((phone) => {
          // The match works in both directions. For the account number 96171000111, the contact
          // 71000111 matches as its tail, and 0096171000111 matches because it ends with the
          // account's number. The filter runs over accounts, so two contacts fitting one account
          // count once.
          const own = digits(phone);
          return [...wanted].some(
            (contact) => own === contact || own.endsWith(contact) || contact.endsWith(own),
          );
        }).length;
        // Set even when nobody matched, so a sync with a count of 0 differs from no sync.
        updates.contacts_synced_at = ctx.clock.iso();
      }
    }
    check.throwIfAny();
    // Column names come from the fixed lists above, never from the request.
    updateRow(ctx.db, 'accounts', me, updates);
    // The later contacts entry overrides the one from the body, so history receives how many were
    // sent and not the phone numbers. For anything but a list the spread adds nothing.
    recordHistory(ctx, me, 'personalization', {
      ...body,
      ...(Array.isArray(body.contacts) && { contacts: body.contacts.length }),
    });
    scope.forget(me);
    return scope.ownAccount();
  });

  memberRoute(ctx, app, 'PATCH', '/api/account/onboarding/', ({ scope, body, me }) => {
    const check = new FieldCheck();
    const bio = readText(check, body, 'bio', { max: 300 }) ?? '';
    const interests = body.selected_interests;
    // The limit applies to the list as sent, before unknown keys and duplicates are dropped: nine
    // entries are refused even when they repeat.
    if (!Array.isArray(interests) || interests.length < 1 || interests.length > 8) {
      check.add('selected_interests', 'Choose between 1 and 8 interests.');
    } else if (interests.some((key) => typeof key !== 'string')) {
      check.add('selected_interests', 'Choose from the interests offered.');
    }
    // an account may already hold keys no longer offered; they are dropped rather than locking it out
    const kept = Array.isArray(interests)
      ? (interests as string[]).filter(
          (key) => ctx.config.allowUnknownInterests || (INTEREST_KEYS as readonly string[]).includes(key),
        )
      : [];
    // Reached with an acceptable list in which no key is offered any more. The has() test avoids a
    // second complaint about a list already refused above.
    if (!check.has('selected_interests') && kept.length === 0) {
      check.add('selected_interests', 'Choose from the interests offered.');
    }
    check.throwIfAny();
    // Duplicates go only here, with the first occurrence keeping its place. Every successful call
    // renews onboarding_completed_at, and a request without a bio stores an empty one.
    ctx.db
      .prepare(
        'UPDATE accounts SET bio = ?, selected_interests = ?, onboarding_completed_at = ? WHERE id = ?',
      )
      .run(bio, JSON.stringify([...new Set(kept)]), ctx.clock.iso(), me);
    scope.forget(me);
    return scope.ownAccount();
  });

  memberRoute(ctx, app, 'PATCH', '/api/account/profile/', ({ scope, body, me }) => {
    const check = new FieldCheck();
    const updates: Record<string, string | null> = {};
    const fullName = readText(check, body, 'full_name', { max: 100, name: true });
    // An absent name is skipped, while a name sent empty is refused, so this route cannot blank
    // it.
    if (fullName !== undefined) {
      if (fullName.length < 1) check.add('full_name', 'Enter your name.');
      else updates.full_name = fullName;
    }
    const username = readText(check, body, 'username', { max: 30 });
    if (username !== undefined) {
      // The form is tested first, so the lookup runs only for a usable name. Excluding the
      // member's own id lets a client send back the unchanged username.
      if (!USERNAME.test(username))
        check.add('username', 'Use 3 to 30 letters, digits, dots or underscores.');
      else if (ctx.db.prepare('SELECT 1 FROM accounts WHERE username = ? AND id <> ?').get(username, me)) {
        check.add('username', 'A member with that username already exists.');
      } else updates.username = username;
    }
    for (const field of [
      'bio',
      'education',
      'work',
      'gender',
      'location_city',
      'location_country',
      'location_region',
    ] as const) {
      // Unlike the name, these may be sent empty, which clears them.
      const value = readText(check, body, field, { max: field === 'bio' ? 300 : 120 });
      if (value !== undefined) updates[field] = value;
    }
    // Testing for the key itself separates a date left out, which stays as stored, from null or an
    // empty text, which clears it. Dates in YYYY-MM-DD form sort as plain text, so comparing with
    // the first ten characters of the clock's time finds future days; today passes.
    if ('birth_date' in body) {
      const value = body.birth_date;
      if (value === null || value === '') updates.birth_date = null;
      else if (typeof value !== 'string' || !isCalendarDate(value.trim())) {
        check.add('birth_date', 'Use the form YYYY-MM-DD.');
      } else if (value.trim() > ctx.clock.iso().slice(0, 10))
        check.add('birth_date', 'The birth date cannot be in the future.');
      else updates.birth_date = value.trim();
    }
    check.throwIfAny();
    updateRow(ctx.db, 'accounts', me, updates);
    scope.forget(me);
    return scope.ownAccount();
  });

  memberRoute(ctx, app, 'PUT', '/api/account/message-encryption-key/', ({ scope, body, me }) => {
    const key = body.public_key;
    const record = key as Record<string, unknown> | null;
    // The cast above proves nothing, so the shape is checked here: null, a plain text, a list or
    // an object without a textual kty stops before the fields are looked at.
    if (!record || typeof record !== 'object' || Array.isArray(record) || typeof record.kty !== 'string') {
      throw fieldError('public_key', 'Send the public key as a JWK object.');
    }
    // An RSA public key in JWK form consists of the modulus n and the exponent e. A "d" member is
    // the private exponent, so its mere presence refuses the key and a private key is never
    // stored.
    if (
      record.kty !== 'RSA' ||
      typeof record.n !== 'string' ||
      typeof record.e !== 'string' ||
      'd' in record
    ) {
      throw fieldError('public_key', 'Send an RSA public key (without its private part).');
    }
    // The same text is measured and stored, so the limit of 8192 characters applies to exactly
    // what reaches the column.
    const text = JSON.stringify(key);
    if (text.length > 8192) throw badRequest('The key is too large.');
    ctx.db.prepare('UPDATE accounts SET message_key = ? WHERE id = ?').run(text, me);
    return { message_encryption_public_key: key, account_id: scope.viewerId };
  });
}
