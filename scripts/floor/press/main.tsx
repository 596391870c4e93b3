// The floor of a press figure: a bare react-native-web page with one control that, when pressed, makes
// the same backend reads as the app did for that press and draws the answer's first items as plain
// cards (View, Text, Image). Served beside the app, so it reads with the session the app would use.
import './page.css';

import { useState } from 'react';
import { AppRegistry, Image, Pressable, ScrollView, Text, View } from 'react-native';

type Item = Record<string, unknown>;

const query = new URLSearchParams(window.location.search);
const label = query.get('label') ?? 'Open';
/**
 * Without a reads parameter this is an empty list, so a press fetches nothing and draws no card.
 */
const reads: string[] = JSON.parse(query.get('reads') ?? '[]') as string[];
// a sign-in floor signs in first, as the app's "Sign in" does
const signIn = query.get('signIn');

/**
 * Runs at press time rather than at load. Gives null when no session is stored or the stored one
 * has no access field, and the reads then go out without an authorization header.
 */
function storedToken(): string | null {
  const text = window.localStorage.getItem('quillomar.auth.session');
  return text ? ((JSON.parse(text) as { access?: string }).access ?? null) : null;
}

async function token(): Promise<string | null> {
  // With signIn in the query any stored session is ignored. The login request is made inside the
  // press, so its round trip counts towards the timed figure.
  if (!signIn) return storedToken();
  const [username, password] = JSON.parse(signIn) as [string, string];
  const answer = await fetch('/api/auth/login/', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password }),
  });
  return ((await answer.json()) as { access?: string }).access ?? null;
}

/** The first list of records anywhere in an answer, breadth first. */
function firstList(answer: unknown): Item[] {
  // For { count: 2, results: [{ id: 1 }] } the queue first holds the whole answer, then 2 and the
  // results array; 2 is passed over and the array is returned.
  const queue: unknown[] = [answer];
  while (queue.length > 0) {
    const next = queue.shift();
    // An empty array, or one holding only plain values, does not count as a list, so the search
    // goes on past it.
    if (Array.isArray(next) && next.some((entry) => entry && typeof entry === 'object'))
      return next as Item[];
    if (next && typeof next === 'object') queue.push(...Object.values(next));
  }
  // With no list found, an object answer becomes a single item: { results: [] } still gives one
  // card, while a bare [] gives none.
  return answer && typeof answer === 'object' && !Array.isArray(answer) ? [answer as Item] : [];
}

const TEXT_FIELDS = [
  'name',
  'title',
  'full_name',
  'username',
  'content',
  'text',
  'caption',
  'description',
  'bio',
];

function words(item: Item): string[] {
  // The order of TEXT_FIELDS decides the order on the card, and the first text found is drawn as
  // its heading.
  const own = TEXT_FIELDS.map((field) => item[field]).filter(
    (value): value is string => typeof value === 'string',
  );
  // Used only when the item has no text field of its own: { id: 3, user: { username: 'ana' } }
  // gives ['ana']. Arrays are not followed.
  const nested = Object.values(item).find(
    (value): value is Item => !!value && typeof value === 'object' && !Array.isArray(value),
  );
  return own.length > 0 || !nested ? own : words(nested);
}

function picture(item: Item): string | undefined {
  // Matches on part of the key, so cover_url counts too. The first non-empty string in the item's
  // own key order wins; nested objects are not searched.
  return Object.entries(item).find(
    ([key, value]) =>
      typeof value === 'string' && /image|cover|media_url|avatar|photo/.test(key) && value !== '',
  )?.[1] as string | undefined;
}

function Card({ item, index }: { item: Item; index: number }) {
  const uri = picture(item);
  return (
    <View
      testID={`floor-card-${index}`}
      style={{ margin: 12, padding: 16, borderRadius: 16, backgroundColor: '#fff' }}
    >
      {uri ? <Image source={{ uri }} style={{ width: '100%', height: 180, borderRadius: 12 }} /> : null}
      {words(item).map((text, i) => (
        <Text key={i} style={{ fontSize: i === 0 ? 17 : 15, fontWeight: i === 0 ? '700' : '400' }}>
          {text}
        </Text>
      ))}
    </View>
  );
}

function Floor() {
  const [items, setItems] = useState<Item[] | null>(null);
  const press = async () => {
    const access = await token();
    const headers: Record<string, string> = access ? { authorization: `Bearer ${access}` } : {};
    // The reads go out together once the token is known, and nothing is drawn until the slowest
    // has answered.
    const answers = await Promise.all(reads.map((path) => fetch(path, { headers }).then((r) => r.json())));
    // Picks by the order of reads, not of arrival: the first answer that yields any item supplies
    // all the cards.
    setItems(answers.map(firstList).find((list) => list.length > 0) ?? []);
  };
  return (
    <View style={{ flex: 1, backgroundColor: '#f2f2f2' }}>
      <ScrollView style={{ flex: 1 }}>
        {(items ?? []).slice(0, 6).map((item, index) => (
          <Card key={index} item={item} index={index} />
        ))}
      </ScrollView>
      <Pressable
        aria-label={label}
        role="button"
        onPress={() => void press()}
        style={{ height: 56, alignItems: 'center', justifyContent: 'center' }}
      >
        <Text>{label}</Text>
      </Pressable>
    </View>
  );
}

AppRegistry.registerComponent('Floor', () => Floor);
const rootTag = document.getElementById('root') as unknown as Parameters<
  typeof AppRegistry.runApplication
>[1]['rootTag'];
AppRegistry.runApplication('Floor', { rootTag, initialProps: {} });
