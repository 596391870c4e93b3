/*
 * Fills a database with a small, coherent social world: six members, their relations, posts,
 * events, memories, conversations and notifications. Password hashes are prepared first because
 * hashing is asynchronous, then one synchronous transaction writes the rows, so a failing insert
 * undoes the rows written before it. The steps run in dependency order: each helper returns the id
 * of the row it inserts when later rows need it, and later steps refer to members, posts and
 * events through those ids. Times are offsets from a single clock reading, which keeps past, live
 * and future items consistent whenever the seed runs. Drawings and hashes live in module-level
 * maps that outlast a call, so repeated seeding skips the slow work.
 */
import { randomUUID } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { insertAccount } from '../lib/accounts';
import type { Context } from '../lib/context';
import { storeMedia } from '../lib/media';
import { notify } from '../lib/notify';
import { hashPassword, sha256 } from '../lib/security';
import { connect, follow } from '../lib/social';
import { drawAvatar, drawScene, hex, type RGB } from './png';
import type { SeededMember } from './scenarios';

/**
 * In milliseconds, the unit that Date arithmetic uses; the offsets below are multiples of this.
 */
const HOUR = 3600_000;
const DAY = 24 * HOUR;

// A short clip drawn by scripts/make-demo-video.ts (our own canvas animation), kept small in the repository.
const DEMO_CLIP = fileURLToPath(new URL('../../assets/demo-clip.webm', import.meta.url));

/**
 * The order matters, because seedDemo uses the position to pick the password hash, work title,
 * gender, education, birth date and account age. A seventh entry also needs a seventh work title,
 * since the lookup there asserts that one exists. The `as const` keeps the usernames as literal
 * types, which Username is built from.
 */
const MEMBERS = [
  {
    username: 'maya.lens',
    full_name: 'Maya Haddad',
    city: 'Beirut',
    region: 'Beirut',
    country: 'Lebanon',
    phone: '+96171234567',
    interests: ['birthday', 'music', 'travel', 'art'],
    bio: 'Photographer. I collect sunsets and birthdays.',
    colors: ['#FF7A00', '#7A2E00'],
  },
  {
    username: 'omar.trails',
    full_name: 'Omar Khalil',
    city: 'Byblos',
    region: 'Mount Lebanon',
    country: 'Lebanon',
    phone: '+96170111222',
    interests: ['road_trip', 'travel', 'fitness'],
    bio: 'Weekend hiker, weekday engineer.',
    colors: ['#2E86DE', '#0B3C6F'],
  },
  {
    username: 'lina.sketch',
    full_name: 'Lina Farah',
    city: 'Beirut',
    region: 'Beirut',
    country: 'Lebanon',
    phone: '+96176333444',
    interests: ['art', 'tech', 'work'],
    bio: 'Designer hosting the design summit.',
    colors: ['#A55EEA', '#3D1466'],
  },
  {
    username: 'sami.beats',
    full_name: 'Sami Nasser',
    city: 'Tripoli',
    region: 'North',
    country: 'Lebanon',
    phone: '+96103555666',
    interests: ['music', 'sports'],
    bio: 'DJ and runner.',
    colors: ['#20BF6B', '#0B4D2B'],
  },
  {
    username: 'nour.eats',
    full_name: 'Nour Aziz',
    city: 'Saida',
    region: 'South',
    country: 'Lebanon',
    phone: '+96181777888',
    interests: ['food', 'family', 'holiday'],
    bio: 'Cooking for whoever shows up.',
    colors: ['#EB3B5A', '#5C0F1E'],
  },
  {
    username: 'karim.codes',
    full_name: 'Karim Saad',
    city: 'Paris',
    region: 'Ile-de-France',
    country: 'France',
    phone: '+33612345678',
    interests: ['tech', 'work', 'music'],
    bio: 'Building things, mostly on trains.',
    colors: ['#4B6584', '#1B2631'],
  },
] as const;

/**
 * A union of the six literal usernames, so a misspelt name used as a key of `ids` fails type
 * checking instead of giving undefined at run time.
 */
type Username = (typeof MEMBERS)[number]['username'];

// Tests reset to the demo often: pictures and password hashes are made once per process.
const drawings = new Map<string, Buffer>();
/**
 * Draws only on the first request for a key; Map.set returns the map, which lets the new buffer be
 * read back in the same expression. The key must name everything that changes the picture, or a
 * later caller gets the wrong drawing.
 */
const drawn = (key: string, draw: () => Buffer) => drawings.get(key) ?? drawings.set(key, draw()).get(key)!;
/**
 * Holds promises rather than finished hashes, so a second call that arrives while the first is
 * still hashing waits for the same work.
 */
const hashCache = new Map<string, Promise<string[]>>();
/**
 * Resolves to one hash per member in MEMBERS order, whichever finishes first, because Promise.all
 * keeps the order of its input. seedDemo relies on this when it reads `hashes[index]`.
 */
function demoHashes(password: string): Promise<string[]> {
  const key = sha256(password);
  let hashes = hashCache.get(key);
  if (!hashes) {
    hashes = Promise.all(MEMBERS.map(() => hashPassword(password)));
    // Stored before anything is awaited, so no other call can slip in between the lookup and this
    // line.
    hashCache.set(key, hashes);
  }
  return hashes;
}

/**
 * Resolves to id, username and full name of the members in MEMBERS order, once the transaction has
 * finished. The password is shared by the six accounts, each with its own call to hashPassword.
 */
export async function seedDemo(ctx: Context, password: string): Promise<SeededMember[]> {
  // Read once, so that offsets compare exactly: two rows given the same offset get the same
  // timestamp.
  const now = ctx.clock.now();
  // Takes a signed offset: negative is the past, positive the future. The helpers below with an
  // `ago` parameter take a positive age and negate it here, while event start and end are passed
  // signed.
  const at = (offsetMs: number) => new Date(now + offsetMs).toISOString();
  // Has to be awaited before the transaction opens, because the transaction callback is
  // synchronous and cannot wait for a promise.
  const hashes = await demoHashes(password);
  // Stores the picture again on each call, even when the drawing itself came from the cache, and
  // gives back the media name that rows refer to.
  const image = (data: Buffer) => storeMedia(ctx, data, 'image/png', null).name;
  // Starts empty despite its type; the member loop fills it, so nothing may read it before that
  // loop has run.
  const ids = {} as Record<Username, number>;

  ctx.db.transaction(() => {
    // Position drives the varied fields. For index 2 the account is 88 days old and the birth date
    // is 1992-03-12. The date pattern holds only for single digits, up to index 8, because the
    // month is written as a zero followed by index + 1.
    MEMBERS.forEach((member, index) => {
      // The first colour is the light one and the second the dark one, in the order drawAvatar
      // receives them.
      const [light, dark] = member.colors.map(hex) as [RGB, RGB];
      ids[member.username] = insertAccount(
        ctx,
        {
          username: member.username,
          email: `${member.username.replace('.', '')}@demo.quillomar.test`,
          full_name: member.full_name,
          password: '',
          phone_number: member.phone,
          bio: member.bio,
          selected_interests: [...member.interests],
          location_city: member.city,
          location_region: member.region,
          location_country: member.country,
          onboarded: true,
          email_verified: true,
          avatar_media: image(drawn(`avatar:${member.username}`, () => drawAvatar(light, dark))),
          created_at: at(-(90 - index) * DAY),
          education: index % 2 ? 'Lebanese University' : 'AUB',
          work: ['Photographer', 'Civil engineer', 'Product designer', 'DJ', 'Chef', 'Software engineer'][
            index
          ]!,
          gender: index % 2 ? 'male' : 'female',
          birth_date: `199${index}-0${index + 1}-1${index}`,
        },
        hashes[index]!,
      );
    });
    // From here on these short names are account ids, not usernames.
    const {
      'maya.lens': maya,
      'omar.trails': omar,
      'lina.sketch': lina,
      'sami.beats': sami,
      'nour.eats': nour,
      'karim.codes': karim,
    } = ids;

    // Relations both ways, and some one way.
    for (const [a, b] of [
      [maya, omar],
      [maya, lina],
      [omar, lina],
      [lina, karim],
      [nour, omar],
    ] as const) {
      // One connect call per pair, but two follow calls, since a follow has a direction: follower
      // first, then the one followed.
      connect(ctx, a, b, at(-40 * DAY));
      follow(ctx, a, b, at(-40 * DAY));
      follow(ctx, b, a, at(-40 * DAY));
    }
    follow(ctx, sami, maya, at(-3 * DAY)); // follows Maya, not followed back
    follow(ctx, maya, nour, at(-10 * DAY));
    follow(ctx, karim, sami, at(-5 * DAY));
    // Returns the new row's id so a notification can point at the request. Number() is needed
    // because the driver types lastInsertRowid as number or bigint.
    const request = (from: number, to: number, ago: number) =>
      Number(
        ctx.db
          .prepare(
            "INSERT INTO connection_requests (requester_id, addressee_id, status, created_at) VALUES (?, ?, 'pending', ?)",
          )
          .run(from, to, at(-ago)).lastInsertRowid,
      );
    // Kept for the connection_request notification below, whose data must name this very row.
    const karimAsks = request(karim, maya, 2 * HOUR);
    // The opposite direction, so this account has both an incoming and an outgoing pending
    // request.
    request(maya, sami, DAY);

    // Posts, newest last in this list.
    const scenes: Array<[RGB, RGB, RGB]> = [
      [hex('#FFB366'), hex('#FF7A00'), hex('#5C3D2E')],
      [hex('#9AD0F5'), hex('#2E86DE'), hex('#2D6A4F')],
      [hex('#D6A2E8'), hex('#6C5CE7'), hex('#2C3A47')],
      [hex('#F8C291'), hex('#E55039'), hex('#3C6382')],
    ];
    // The palette repeats every four seeds, so seed 5 uses palette 1, yet the seed also goes to
    // drawScene and into the cache key. Size is part of the key too, which keeps a cover apart
    // from a post picture with the same seed. Seeds must not be negative, as -1 % 4 is -1 and
    // finds no palette.
    const sceneImage = (seed: number, width = 540, height = 675) => {
      const [a, b, land] = scenes[seed % scenes.length]!;
      return image(
        drawn(`scene:${seed}:${width}:${height}`, () => drawScene(width, height, [a, b], land, seed)),
      );
    };
    // Visibility falls back to public, and a given media name is recorded as an image. The
    // audience is written regardless of visibility, so the caller has to pass the matching
    // `selected_connections` value with it.
    const post = (
      author: number,
      content: string,
      ago: number,
      options: { visibility?: string; media?: string; audience?: number[] } = {},
    ) => {
      const id = Number(
        ctx.db
          .prepare(
            'INSERT INTO posts (account_id, content, media_name, media_type, visibility, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
          )
          .run(
            author,
            content,
            options.media ?? null,
            options.media ? 'image' : null,
            options.visibility ?? 'public',
            at(-ago),
            at(-ago),
          ).lastInsertRowid,
      );
      for (const member of options.audience ?? [])
        ctx.db.prepare('INSERT INTO post_audience (post_id, account_id) VALUES (?, ?)').run(id, member);
      return id;
    };
    // Later code picks posts by position: 2 is the Cedars trail, 4 the golden hour, 7 the birthday
    // thanks and 12 the summit doors. Adding a post in the middle shifts these and silently moves
    // likes, comments, reshares and notifications to other posts, so append at the end or adjust
    // the indexes.
    const postIds = [
      post(karim, 'Shipping the new release today. Wish me luck!', 20 * DAY),
      post(nour, 'Sunday lunch for twelve. The tabbouleh survived.', 15 * DAY, {
        media: sceneImage(3, 640, 480),
      }),
      post(omar, 'Trail to the Cedars is open again. Who is in?', 10 * DAY, {
        media: sceneImage(1, 640, 480),
      }),
      post(lina, 'Speaker list for the summit is out.', 7 * DAY, { visibility: 'followers' }),
      post(maya, 'Golden hour over the corniche.', 6 * DAY, { media: sceneImage(0) }),
      post(sami, 'New mix is up. Running playlist edition.', 5 * DAY),
      post(omar, 'Only my circle gets the secret campsite location.', 4 * DAY, { visibility: 'connections' }),
      post(maya, 'Thank you all for the birthday wishes!', 3 * DAY, { media: sceneImage(2, 600, 600) }),
      post(lina, 'Workshop slides for Maya and Omar only.', 2 * DAY, {
        visibility: 'selected_connections',
        audience: [maya, omar],
      }),
      post(karim, 'Paris to Beirut for the summit. See you there.', DAY),
      post(maya, 'Notes to self: pack the wide lens.', 20 * HOUR, { visibility: 'private' }),
      post(nour, 'Who wants the recipe?', 6 * HOUR),
      post(lina, 'Doors open in an hour at the summit!', 2 * HOUR, { media: sceneImage(1) }),
      post(omar, 'Road trip playlist suggestions please.', 40 * 60_000),
    ];
    // Every like is dated one hour ago, so a liked post must be older than that. The newest one
    // liked here, index 12, is two hours old.
    const like = (postId: number, who: number[]) =>
      who.forEach((account) =>
        ctx.db
          .prepare('INSERT INTO post_likes (post_id, account_id, created_at) VALUES (?, ?, ?)')
          .run(postId, account, at(-HOUR)),
      );
    like(postIds[4]!, [omar, lina, sami, nour]);
    like(postIds[7]!, [omar, lina, nour, karim]);
    like(postIds[12]!, [maya, karim]);
    like(postIds[2]!, [maya, nour]);
    // A null parent makes a top-level comment; otherwise it is the id of the comment being
    // answered, which must be inserted first.
    const comment = (
      postId: number,
      author: number,
      content: string,
      ago: number,
      parent: number | null = null,
    ) =>
      Number(
        ctx.db
          .prepare(
            'INSERT INTO comments (post_id, account_id, parent_id, content, created_at) VALUES (?, ?, ?, ?, ?)',
          )
          .run(postId, author, parent, content, at(-ago)).lastInsertRowid,
      );
    // Subtracting from the age makes a row newer: the post is 72 hours old, this comment 71, and
    // the two replies 70 and 69, so the thread reads in order.
    const first = comment(postIds[7]!, omar, 'Happy birthday! Best party of the year.', 3 * DAY - HOUR);
    comment(postIds[7]!, maya, 'Thank you for the cake!', 3 * DAY - 2 * HOUR, first);
    comment(postIds[7]!, lina, 'Agreed, the cake was unreal.', 3 * DAY - 3 * HOUR, first);
    comment(postIds[4]!, nour, 'This light!', 6 * DAY - HOUR);
    comment(postIds[2]!, maya, 'Count me in.', 10 * DAY - HOUR);
    ctx.db.prepare('INSERT INTO comment_likes (comment_id, account_id) VALUES (?, ?)').run(first, maya);
    // Dated one hour ago like the likes, so the same limit on the age of the post applies.
    const reshare = (postId: number, who: number, commentary: string) =>
      ctx.db
        .prepare('INSERT INTO reshares (post_id, account_id, commentary, created_at) VALUES (?, ?, ?, ?)')
        .run(postId, who, commentary, at(-HOUR));
    reshare(postIds[12]!, maya, 'Come say hi at the photo corner.');
    reshare(postIds[2]!, lina, '');

    // Events: past, live and future; hosted, joined and public; one private with an open invitation.
    const event = (
      host: number,
      values: {
        name: string;
        keyword: string;
        privacy: string;
        /**
         * Signed offset from now in milliseconds, like `end`: -HOUR began an hour ago, 5 * DAY is
         * five days ahead.
         */
        start: number;
        end: number;
        location: string;
        description: string;
        cover?: string;
        /**
         * Left out means 10, while an explicit null is stored as null. That is why the insert
         * compares with undefined; `??` would turn null into 10 as well.
         */
        score?: number | null;
        /**
         * Shown unless this is exactly false, so leaving it out stores 1.
         */
        commentCount?: boolean;
      },
    ) => {
      // Creation is dated 14 days before the start. The event five days ahead was thus created
      // nine days ago; one starting more than 14 days ahead would get a creation date in the
      // future.
      const id = Number(
        ctx.db
          .prepare(
            `INSERT INTO events (host_id, name, keyword, location, description, privacy, start_at, end_at, cover_media, qr_token, discovery_score, show_comment_count, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            host,
            values.name,
            values.keyword,
            values.location,
            values.description,
            values.privacy,
            at(values.start),
            at(values.end),
            values.cover ?? null,
            randomUUID(),
            values.score === undefined ? 10 : values.score,
            values.commentCount === false ? 0 : 1,
            at(values.start - 14 * DAY),
          ).lastInsertRowid,
      );
      // The host is also a member row, with its own role, so the lists passed to `join` name only
      // the other people.
      ctx.db
        .prepare(
          "INSERT INTO event_members (event_id, account_id, role, created_at) VALUES (?, ?, 'host', ?)",
        )
        .run(id, host, at(values.start - 14 * DAY));
      return id;
    };
    // Membership is dated five days ago, ahead of the birthday three days ago and the run four
    // days ago.
    const join = (eventId: number, who: number[]) =>
      who.forEach((account) =>
        ctx.db
          .prepare(
            "INSERT INTO event_members (event_id, account_id, role, created_at) VALUES (?, ?, 'member', ?)",
          )
          .run(eventId, account, at(-5 * DAY)),
      );
    // Wide 16:9 pictures, drawn separately from post pictures that share a seed.
    const cover = (seed: number) => sceneImage(seed, 800, 450);
    const birthday = event(maya, {
      name: "Maya's 30th Birthday",
      keyword: 'birthday',
      privacy: 'private',
      start: -3 * DAY,
      end: -3 * DAY + 6 * HOUR,
      location: 'Mar Mikhael, Beirut',
      description: 'Rooftop dinner and far too much cake.',
      cover: cover(0),
      score: 42,
    });
    // Began an hour ago and runs five more, so it is live when seeded. Its chat and memories are
    // dated within that first hour.
    const summit = event(lina, {
      name: 'Beirut Design Summit',
      keyword: 'summit',
      privacy: 'public',
      start: -HOUR,
      end: 5 * HOUR,
      location: 'Beirut Digital District',
      description: 'Talks, workshops and a portfolio review corner.',
      cover: cover(2),
      score: 88,
    });
    // The null score and hidden comment count exercise the values that the defaults in `event`
    // would otherwise replace.
    const roadTrip = event(omar, {
      name: 'Road trip to the Cedars',
      keyword: 'road_trip',
      privacy: 'public',
      start: 5 * DAY,
      end: 6 * DAY,
      location: 'Bsharri, North Lebanon',
      description: 'Two cars, one playlist, snow on the peaks.',
      cover: cover(1),
      score: null,
      commentCount: false,
    });
    // Has no cover, so cover_media is null, and no joined members beyond the host: the one guest
    // is still only invited.
    const dinner = event(nour, {
      name: "Family dinner at Nour's",
      keyword: 'family',
      privacy: 'private',
      start: 2 * DAY,
      end: 2 * DAY + 4 * HOUR,
      location: 'Saida',
      description: 'Bring an appetite.',
      score: 20,
    });
    const runClub = event(sami, {
      name: 'Sunset run club',
      keyword: 'other',
      privacy: 'public',
      start: -4 * DAY,
      end: -4 * DAY + 2 * HOUR,
      location: 'Corniche, Beirut',
      description: '8 km easy pace, then juice.',
      cover: cover(3),
      score: 15,
    });
    const offsite = event(maya, {
      name: 'Studio offsite',
      keyword: 'work',
      privacy: 'public',
      start: 12 * DAY,
      end: 13 * DAY,
      location: 'Batroun',
      description: 'Planning the next season of shoots.',
      score: null,
      commentCount: false,
    });
    join(birthday, [omar, lina, nour]);
    join(summit, [maya, karim, sami, omar]);
    join(roadTrip, [maya, nour]);
    join(runClub, [karim, maya]);
    join(offsite, [lina]);
    // The id goes into the event_invite notification, so the invitation has to exist before that
    // is written.
    const invitation = Number(
      ctx.db
        .prepare(
          "INSERT INTO event_invitations (event_id, inviter_id, invitee_id, status, created_at) VALUES (?, ?, ?, 'pending', ?)",
        )
        .run(dinner, nour, maya, at(-5 * HOUR)).lastInsertRowid,
    );
    ctx.db
      .prepare("INSERT INTO event_flags (event_id, account_id, kind, created_at) VALUES (?, ?, 'pin', ?)")
      .run(birthday, maya, at(-DAY));
    // Pins, likes and reshares share the event_flags table and differ only in `kind`.
    for (const who of [maya, karim, sami]) {
      ctx.db
        .prepare("INSERT INTO event_flags (event_id, account_id, kind, created_at) VALUES (?, ?, 'like', ?)")
        .run(summit, who, at(-HOUR));
    }
    ctx.db
      .prepare("INSERT INTO event_flags (event_id, account_id, kind, created_at) VALUES (?, ?, 'reshare', ?)")
      .run(summit, karim, at(-HOUR));
    const chat = (eventId: number, who: number, content: string, ago: number) =>
      ctx.db
        .prepare('INSERT INTO event_messages (event_id, account_id, content, created_at) VALUES (?, ?, ?, ?)')
        .run(eventId, who, content, at(-ago));
    // 50 minutes ago is ten minutes into the summit, which started 60 minutes ago.
    chat(summit, lina, 'Welcome everyone! Coffee is on the second floor.', 50 * 60_000);
    chat(summit, karim, 'Just landed, on my way.', 40 * 60_000);
    chat(summit, maya, 'Photo corner is set up by the entrance.', 20 * 60_000);
    chat(birthday, omar, 'Running ten minutes late, save me cake.', 3 * DAY);

    // Memories: photos and a video, with every audience.
    const video = existsSync(DEMO_CLIP)
      ? storeMedia(ctx, readFileSync(DEMO_CLIP), 'video/webm', null).name
      : null;
    // Without options a memory is a public, unlocked image that may be shared externally. The
    // default picture is seeded with event id plus author id, so it depends on the ids the
    // database hands out. The video clip comes from a file that may be absent; `video` is then
    // null and the clip's memory is left out, while the rest is seeded as usual.
    const memory = (
      eventId: number,
      author: number,
      caption: string,
      ago: number,
      options: {
        visibility?: string;
        locked?: boolean;
        /**
         * Only an explicit false forbids sharing; leaving it out stores 1.
         */
        external?: boolean;
        media?: string;
        /**
         * Sets the media type and a duration of 4 seconds, but supplies no file. Pass `media`
         * along with it, or the row would call a drawn PNG a video.
         */
        video?: boolean;
        /**
         * Written to memory_viewers after the memory, whose id they need. As with posts, this does
         * not set the visibility, so the caller passes `selected_people` too.
         */
        viewers?: number[];
      } = {},
    ) => {
      const id = Number(
        ctx.db
          .prepare(
            `INSERT INTO memories (event_id, account_id, caption, media_name, media_type, duration_seconds, is_locked, allow_external_sharing, visibility, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            eventId,
            author,
            caption,
            options.media ?? sceneImage(eventId + author),
            options.video ? 'video' : 'image',
            options.video ? 4 : 0,
            options.locked ? 1 : 0,
            options.external === false ? 0 : 1,
            options.visibility ?? 'public',
            at(-ago),
          ).lastInsertRowid,
      );
      for (const viewer of options.viewers ?? [])
        ctx.db.prepare('INSERT INTO memory_viewers (memory_id, account_id) VALUES (?, ?)').run(id, viewer);
      return id;
    };
    // Kept because the likes and the longest comment thread below attach to it.
    const stage = memory(summit, lina, 'Opening keynote, full house.', 45 * 60_000);
    memory(summit, maya, 'Portfolio reviews in full swing.', 30 * 60_000);
    if (video)
      memory(summit, karim, 'The light show between talks.', 25 * 60_000, { media: video, video: true });
    memory(summit, sami, 'Backstage, members only.', 15 * 60_000, { visibility: 'private', external: false });
    const cake = memory(birthday, omar, 'The cake moment.', 3 * DAY - 2 * HOUR, { visibility: 'private' });
    // Combines the narrowest settings in one row: a single named viewer, locked, and no external
    // sharing. It is dated one hour into the six-hour party.
    memory(birthday, lina, 'Just for Maya.', 3 * DAY - HOUR, {
      visibility: 'selected_people',
      viewers: [maya],
      locked: true,
      external: false,
    });
    memory(birthday, maya, 'Rooftop at sunset.', 3 * DAY - 3 * HOUR, { visibility: 'public' });
    memory(runClub, sami, 'Finish line at the lighthouse.', 4 * DAY - HOUR, { external: false });
    // Half an hour into the two-hour run, before the finish-line memory at one hour.
    memory(runClub, karim, 'Kilometre six, still smiling.', 4 * DAY - 30 * 60_000);
    for (const who of [maya, omar, sami]) {
      ctx.db
        .prepare(
          "INSERT INTO memory_flags (memory_id, account_id, kind, created_at) VALUES (?, ?, 'like', ?)",
        )
        .run(stage, who, at(-10 * 60_000));
    }
    // `form` is stored as plain text in replies_form. The value 'null' used below is the
    // four-letter word, not a SQL NULL, and should stay quoted.
    const memoryComment = (
      memoryId: number,
      author: number,
      content: string,
      ago: number,
      parent: number | null = null,
      form = 'list',
    ) =>
      Number(
        ctx.db
          .prepare(
            'INSERT INTO memory_comments (memory_id, account_id, parent_id, content, replies_form, created_at) VALUES (?, ?, ?, ?, ?, ?)',
          )
          .run(memoryId, author, parent, content, form, at(-ago)).lastInsertRowid,
      );
    const great = memoryComment(stage, maya, 'What a turnout!', 40 * 60_000);
    // Answers the first comment and is itself answered by the next, giving a thread three levels
    // deep, whereas the post replies above stop at two. Ages of 40, 38 and 36 minutes keep each
    // parent older than its reply.
    const reply = memoryComment(stage, lina, 'Thanks for coming early.', 38 * 60_000, great);
    memoryComment(stage, maya, 'Anytime. Save me a seat tomorrow.', 36 * 60_000, reply, 'null');
    memoryComment(stage, karim, 'Slides please!', 30 * 60_000, null, 'absent');
    memoryComment(cake, nour, 'I want that recipe.', 3 * DAY - HOUR);

    // Conversations with plain messages.
    const conversation = (a: number, b: number) =>
      Number(
        ctx.db
          .prepare('INSERT INTO conversations (low_id, high_id, created_at) VALUES (?, ?, ?)')
          .run(Math.min(a, b), Math.max(a, b), at(-7 * DAY)).lastInsertRowid,
      );
    // Takes the conversation id and does not check that the sender is one of its two people, so
    // the caller has to pass a matching one.
    const message = (conversationId: number, who: number, content: string, ago: number) =>
      ctx.db
        .prepare(
          'INSERT INTO direct_messages (conversation_id, account_id, content, created_at) VALUES (?, ?, ?, ?)',
        )
        .run(conversationId, who, content, at(-ago));
    // The pair is sorted into low_id and high_id before the insert, so swapping the two arguments
    // would store the same pair.
    const withOmar = conversation(maya, omar);
    message(withOmar, omar, 'Are you bringing the drone to the Cedars?', 2 * DAY);
    message(withOmar, maya, 'Yes, and spare batteries.', 2 * DAY - HOUR);
    const withLina = conversation(maya, lina);
    message(withLina, lina, 'Can you cover the keynote photos?', DAY);

    // Notifications: unread and read, actionable and not.
    notify(ctx, {
      accountId: maya,
      actorId: karim,
      type: 'connection_request',
      title: 'Karim Saad',
      body: 'wants to connect with you.',
      data: { request_id: karimAsks },
      actionable: true,
      createdAt: at(-2 * HOUR),
    });
    // Carries both the invitation id and the event id, so these two rows must already be inserted.
    notify(ctx, {
      accountId: maya,
      actorId: nour,
      type: 'event_invite',
      title: 'Nour Aziz',
      body: "invited you to Family dinner at Nour's.",
      data: { event_invitation_id: invitation, event_id: dinner },
      actionable: true,
      createdAt: at(-5 * HOUR),
    });
    notify(ctx, {
      accountId: maya,
      actorId: sami,
      type: 'follow',
      title: 'Sami Nasser',
      body: 'started following you.',
      createdAt: at(-3 * DAY),
    });
    // Signed offset here: -3 days plus one hour is 71 hours ago, the same moment as the comment it
    // reports. The body repeats that comment's text by hand, so change both together.
    notify(ctx, {
      accountId: maya,
      actorId: omar,
      type: 'post_comment',
      title: 'Omar Khalil',
      body: 'commented: Happy birthday! Best party of the year.',
      data: { post_id: postIds[7] },
      createdAt: at(-3 * DAY + HOUR),
    });
    notify(ctx, {
      accountId: maya,
      actorId: lina,
      type: 'post_like',
      title: 'Lina Farah',
      body: 'liked your post.',
      data: { post_id: postIds[4] },
      createdAt: at(-5 * DAY),
    });
    // The notify calls here pass no read state, so one row is marked afterwards. It matches by
    // account and type, so a second post_like for this account added above would become read as
    // well.
    ctx.db
      .prepare('UPDATE notifications SET is_read = 1 WHERE account_id = ? AND type = ?')
      .run(maya, 'post_like');
    // Matches the like this member gave to post 2 and goes to that post's author, so a second
    // account has a notification too.
    notify(ctx, {
      accountId: omar,
      actorId: maya,
      type: 'post_like',
      title: 'Maya Haddad',
      body: 'liked your post.',
      data: { post_id: postIds[2] },
      createdAt: at(-9 * DAY),
    });
  })();

  // Reads the ids collected inside the transaction; if the transaction throws, this is not reached
  // and the promise rejects.
  return MEMBERS.map((member) => ({
    id: ids[member.username],
    username: member.username,
    full_name: member.full_name,
  }));
}

/**
 * Derived from MEMBERS, in the same order, so the names are available without seeding.
 */
export const DEMO_USERNAMES = MEMBERS.map((member) => member.username);
