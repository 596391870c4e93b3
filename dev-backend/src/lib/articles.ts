// The member's legal and help documents; paragraphs are separated by blank lines.
const article = (id: string, title: string, summary: string, paragraphs: string[]) => ({
  id,
  title,
  summary,
  content: paragraphs.join('\n\n'),
});

/**
 * Built once when the module loads, so every importer shares the same objects and a change made to
 * one is seen by all. Each entry has the four string fields of ArticleConfig, the shape that the
 * articles setting takes for its own about list. Add a paragraph as a new array element: three
 * elements become one content string with two blank-line breaks, and a blank line typed inside an
 * element would read as a further break.
 */
export const ABOUT_ARTICLES = [
  article('community_guidelines', 'Community Guidelines', 'How we keep event circles kind and safe.', [
    'Quillomar is built around the people you meet at events. Treat them as you would in the room.',
    'Share only memories you took or were given, and respect the audience that their authors chose.',
    'Harassment, hate and threats lead to removal of content and, when repeated, of accounts.',
  ]),
  article('privacy_policy', 'Privacy Policy', 'What we keep, why, and how you control it.', [
    'We keep your profile, the events you host or join and what you share in them.',
    'Contact numbers you sync are compared with members and are not kept in the clear.',
    'Direct messages are end-to-end encrypted: only you and the person you write to can read them.',
  ]),
  article('terms_of_service', 'Terms of Service', 'The agreement between you and Quillomar.', [
    'You must be old enough to use social services in your country.',
    'You keep the rights to what you post and give us the licence needed to show it to its audience.',
  ]),
  article(
    'intellectual_property',
    'Intellectual Property',
    'Reporting work that was shared without permission.',
    ['If a memory or post uses your work without permission, report it from the app and we will review it.'],
  ),
];

/**
 * Kept apart from the list above to match the separate support list of the articles setting. No id
 * here repeats one from either list. An entry with a single paragraph, such as report_problem,
 * gets that text unchanged as its content, with no separator.
 */
export const SUPPORT_ARTICLES = [
  article('help_center', 'Help Center', 'Answers to common questions.', [
    'To join a private event, scan its QR code or open the invite link that its host shared.',
    'Memories marked as event only are seen by the event members alone.',
  ]),
  article('safety_center', 'Safety Center', 'Tools to stay in control.', [
    'You choose who sees each post and each memory. Locked memories cannot be shared.',
    'Report anything that makes you feel unsafe; our team reviews every report.',
  ]),
  article('report_problem', 'Report a Problem', 'Tell us what went wrong.', [
    'Describe what you did and what you saw. We answer at the contact address you give.',
  ]),
];
