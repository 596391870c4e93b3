/*
 * Drives the chat, people and information panels of one demo event in the browser, against a
 * running backend. Each test signs a member in, opens the Events tab and the event's sheet, and
 * goes on from there. The checks compare what the page shows with what the backend logged or
 * answers when asked directly, and faults set through testHook stand for refused, late or empty
 * answers. The harness is shared, so the demo data is reset before each test.
 */
import jsQR from 'jsqr';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { type Harness, startHarness } from './harness';
import { expectAccessible } from './support/accessibility';
import {
  callApi,
  type DemoSession,
  loggedRequests,
  openEventSheet,
  openEventsTab,
  saveScreenshot,
  signedInPage,
  TOP_SHEET,
} from './support/eventPages';

/**
 * Must equal the event's name in the demo data: it is used to find the event both in the API's
 * answer and on the page.
 */
const SUMMIT = 'Beirut Design Summit';

/**
 * Names only the fields read here. The object itself may hold more, which counts where it is
 * replayed whole as a late answer.
 */
interface SummitDetail {
  id: number;
  qr_code_url: string;
  qr_landing_url: string;
}

/**
 * Looks the id up by name among the public events and then fetches the detail, so no test depends
 * on a fixed id. If no public event has the name, reading the id throws.
 */
async function summitDetail(h: Harness, session: DemoSession): Promise<SummitDetail> {
  const hub = await callApi<{ public_events: Array<{ id: number; name: string }> }>(
    h,
    session,
    '/api/events/',
  );
  const id = hub.public_events.find((event) => event.name === SUMMIT)!.id;
  return callApi<SummitDetail>(h, session, `/api/events/${id}/`);
}

/**
 * The badge is part of the button's name, so opening the chat also checks the message count: with
 * '3', an event showing 4 messages makes the click time out. The chat is looked up from the page,
 * not inside the event sheet, and is returned once its heading is visible.
 */
async function openChat(page: Page, sheet: Locator, badge: string): Promise<Locator> {
  await sheet.getByRole('button', { name: `Live chat, ${badge} messages` }).click();
  const chat = page.getByTestId('event-chat-sheet');
  await chat.getByRole('heading', { name: 'Live Chat' }).waitFor();
  return chat;
}

describe('inside an event: chat, people and information, in New York time', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness({ timezoneId: 'America/New_York' });
  });
  afterAll(() => h?.close());
  beforeEach(async () => {
    // Restores the starting count of 3 messages, which the chat tests expect even after an earlier
    // test has sent one.
    await h.testHook('reset', { scenario: 'demo' });
  });

  it('two members chat: a message sent by Enter as typed, seen by the other after the refresh', async () => {
    const karim = await signedInPage(h, 'karim.codes');
    // Installed before the event is opened, so that its refresh timer is set on the controlled
    // clock and fastForward can move it.
    await karim.page.clock.install();
    await openEventsTab(karim.page);
    // Karim's chat is open before Maya sends, so the message can reach him only through an update
    // of a page already loaded.
    const karimChat = await openChat(karim.page, await openEventSheet(karim.page, SUMMIT), '3');

    const { page } = await signedInPage(h, 'maya.lens');
    await openEventsTab(page);
    const chat = await openChat(page, await openEventSheet(page, SUMMIT), '3');
    // others on the left with their name, the member's own on the right without
    const lina = chat.getByText('Welcome everyone! Coffee is on the second floor.');
    const own = chat.getByText('Photo corner is set up by the entrance.');
    await expect(chat.getByText('Lina Farah', { exact: false }).count()).resolves.toBeGreaterThan(0);
    const list = await chat.getByTestId('event-chat-list').boundingBox();
    const [linaBox, ownBox] = [await lina.boundingBox(), await own.boundingBox()];
    // The gap between the bubble's right edge and the list's. A list from 0 to 390 with a bubble
    // ending at 374 leaves 16, which passes.
    expect(list!.x + list!.width - (ownBox!.x + ownBox!.width)).toBeLessThan(30);
    // The other member's bubble has to start more than 28 pixels in from the list's left edge.
    expect(linaBox!.x - list!.x).toBeGreaterThan(28);

    const input = chat.getByLabel('Chat message');
    await input.fill('  hello circle  ');
    // Set up before Enter is pressed, since a wait begun later could miss the answer. The exact
    // path keeps out the event's detail and message addresses.
    const hub = page.waitForResponse(
      (response) =>
        response.request().method() === 'GET' && new URL(response.url()).pathname === '/api/events/',
    );
    await input.press('Enter');
    await chat.getByText('hello circle').waitFor();
    await hub;
    await expect(input.inputValue()).resolves.toBe('');
    // getByText ignores outer blanks, so the check above cannot tell whether the draft was
    // trimmed. The logged body can: both pairs of spaces were sent.
    const [sent] = await loggedRequests(h, 'POST', '/api/events/');
    expect(sent).toMatchObject({
      path: expect.stringMatching(/\/messages\/$/),
      body: { content: '  hello circle  ' },
    });
    // Measures what is still hidden below the visible part: a height of 900, scrolled by 500 in a
    // window of 400, leaves 0, the very end. It is polled because the scroll may follow the new
    // message a little later, and a few pixels are tolerated.
    await expect
      .poll(() =>
        chat
          .getByTestId('event-chat-list')
          .evaluate((node) => node.scrollHeight - node.scrollTop - node.clientHeight),
      )
      .toBeLessThan(4);
    await saveScreenshot(page, 'event-chat');
    await expectAccessible(page, 'live chat', { include: TOP_SHEET });
    await chat.getByRole('button', { name: 'Close chat' }).click();
    // The sheet beneath has gone from 3 messages to 4, so the send updated the open event as well
    // as the chat.
    await page
      .getByTestId('event-detail-sheet')
      .getByRole('button', { name: 'Live chat, 4 messages' })
      .waitFor();

    // Karim's open event is fetched again 20 s later, with the chat still open
    await expect(karimChat.getByText('hello circle').count()).resolves.toBe(0);
    // The count of 0 just before shows that Karim's page did not have the message yet, so its
    // arrival now is due to the timed refresh.
    await karim.page.clock.fastForward(20_000);
    await karimChat.getByText('hello circle').waitFor();
  });

  it('keeps a sent message when a refresh asked for before the send answers after it', async () => {
    const { page, session } = await signedInPage(h, 'maya.lens');
    await page.clock.install();
    await openEventsTab(page);
    const chat = await openChat(page, await openEventSheet(page, SUMMIT), '3');
    // the refresh answers late with the event as it stood before the send
    const before = await summitDetail(h, session);
    const detailPath = `/api/events/${before.id}/`;
    // Set only after the sheet is open and the snapshot is taken, because those requests may read
    // the same path. The 2 seconds pass at the backend in real time, whatever the page's clock
    // says.
    await h.testHook('fault', { method: 'GET', path: detailPath, status: 200, body: before, delayMs: 2000 });
    const isRefresh = (url: string) => new URL(url).pathname === detailPath;
    // Both waits begin before the clock moves, so neither the request nor its answer can be
    // missed.
    const asked = page.waitForRequest((request) => request.method() === 'GET' && isRefresh(request.url()));
    const answered = page.waitForResponse((response) => isRefresh(response.url()));
    await page.clock.fastForward(20_000);
    // The order is the point of the test: the refresh leaves first, the message is sent while it
    // is pending, and the old state arrives last.
    await asked;
    const input = chat.getByLabel('Chat message');
    await input.fill('made it in time');
    await input.press('Enter');
    await chat.getByText('made it in time').waitFor();
    await answered;
    // The answer's arrival does not mean that the page has applied it. Without this pause the
    // check could pass before the old state had a chance to remove the message.
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'event-chat-after-late-refresh');
    // Exactly one: the message is neither lost nor shown twice.
    await expect(chat.getByText('made it in time').count()).resolves.toBe(1);
    await chat.getByRole('button', { name: 'Close chat' }).click();
    await page
      .getByTestId('event-detail-sheet')
      .getByRole('button', { name: 'Live chat, 4 messages' })
      .waitFor();
  });

  it('sends nothing from a blank draft, and keeps the draft of a refused message', async () => {
    const { page } = await signedInPage(h, 'maya.lens');
    await openEventsTab(page);
    const chat = await openChat(page, await openEventSheet(page, SUMMIT), '3');
    const input = chat.getByLabel('Chat message');
    // This step comes before the fault is set, so a blank message that did go out would not meet
    // the 403 and would show up in the last check.
    await input.fill('   ');
    await input.press('Enter');
    await expect(
      chat.getByRole('button', { name: 'Send message' }).getAttribute('aria-disabled'),
    ).resolves.toBe('true');
    await h.testHook('fault', {
      path: '/api/events/*',
      method: 'POST',
      status: 403,
      body: { detail: 'Only members can chat here.' },
    });
    await input.fill('still here?');
    await chat.getByRole('button', { name: 'Send message' }).click();
    await page
      .getByRole('alertdialog', { name: 'Message not sent' })
      .getByText('Only members can chat here.')
      .waitFor();
    await expect(input.inputValue()).resolves.toBe('still here?');
    // The refused send is in the log with its 403 and is filtered out. Whatever remained would be
    // a message the backend had accepted.
    expect((await loggedRequests(h, 'POST', '/api/events/')).filter((r) => r.status < 400)).toEqual([]);
  });

  it('answers the alert of a refused send from the keyboard without sending again, then types on', async () => {
    const { page } = await signedInPage(h, 'maya.lens');
    await openEventsTab(page);
    const chat = await openChat(page, await openEventSheet(page, SUMMIT), '3');
    await h.testHook('fault', {
      path: '/api/events/*',
      method: 'POST',
      status: 403,
      body: { detail: 'Only members can chat here.' },
    });
    const input = chat.getByLabel('Chat message');
    await input.fill('still here?');
    await input.press('Enter');
    const alert = page.getByRole('alertdialog', { name: 'Message not sent' });
    await alert.getByText('Only members can chat here.').waitFor();
    // the keys meant for the alert reach neither the field nor its Enter to send
    await page.keyboard.press('Enter');
    await page.keyboard.type('!');
    await saveScreenshot(page, 'event-chat-refused-alert-keyboard');
    await expect(input.inputValue()).resolves.toBe('still here?');
    // Still one alert: the Enter above neither closed it nor led to a second one.
    await expect(page.getByRole('alertdialog').count()).resolves.toBe(1);
    // Tab brings the focus to the alert's button, and Enter then presses it.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('alertdialog').count()).resolves.toBe(0);
    // Typed without clicking the field first, so the text lands there only if closing the alert
    // gave the focus back.
    await page.keyboard.type(' yes');
    await expect(input.inputValue()).resolves.toBe('still here? yes');
    // A single POST in the log proves that neither press of Enter during the alert sent the draft
    // again.
    expect((await loggedRequests(h, 'POST', '/api/events/')).map((r) => r.status)).toEqual([403]);
  });

  it('keeps the chat and the draft when a send is answered with no message', async () => {
    const { page } = await signedInPage(h, 'maya.lens');
    await openEventsTab(page);
    const chat = await openChat(page, await openEventSheet(page, SUMMIT), '3');
    // The status is a success, so the client can notice the failure only from the null body.
    await h.testHook('fault', { path: '/api/events/*', method: 'POST', status: 200, bodyKind: 'null' });
    const input = chat.getByLabel('Chat message');
    await input.fill('anyone there?');
    await input.press('Enter');
    await page
      .getByRole('alertdialog', { name: 'Message not sent' })
      .getByText('Please try again.')
      .waitFor();
    await page
      .getByRole('alertdialog', { name: 'Message not sent' })
      .getByRole('button', { name: 'OK' })
      .click();
    await saveScreenshot(page, 'event-chat-unusable-answer');
    await expect(input.inputValue()).resolves.toBe('anyone there?');
    await chat.getByText('Live Chat', { exact: true }).waitFor();
    // Looks in the list itself: no bubble may remain for a message the backend did not return.
    await expect(
      chat.locator('[data-testid="event-chat-list"]').getByText('anyone there?').count(),
    ).resolves.toBe(0);
  });

  it('lists the people with role and uploads, and opens a person with no uploads', async () => {
    const { page } = await signedInPage(h, 'maya.lens');
    await openEventsTab(page);
    const sheet = await openEventSheet(page, SUMMIT);
    await sheet.getByRole('tab', { name: 'People' }).click();
    await sheet.getByText('People in this event').waitFor();
    // Collects the lines by their full shape, so one with another role word or without a number is
    // left out and the checks below miss it.
    const lines = await sheet.getByText(/^@[a-z.]+ \| (Host|Member) \| \d+ uploads$/).allTextContents();
    // The host comes first. The noun does not change with the number, hence "1 uploads".
    expect(lines[0]).toBe('@lina.sketch | Host | 1 uploads');
    expect(lines).toContain('@omar.trails | Member | 0 uploads');
    await expectAccessible(page, 'people panel', { include: TOP_SHEET });
    await sheet.getByRole('button', { name: "Omar Khalil's uploads" }).click();
    const modal = page.getByTestId('person-uploads-modal');
    await modal.getByText('No uploads yet').waitFor();
    await modal.getByText(`@omar.trails in ${SUMMIT}`).waitFor();
    // Playwright refuses to click when a name matches several elements; first() settles on one.
    await modal.getByRole('button', { name: 'Close uploads' }).first().click();
    await modal.waitFor({ state: 'detached' });
  });

  it("shows a person's uploads as the Recent tab's memory cards, with the author and the caption", async () => {
    const { page } = await signedInPage(h, 'maya.lens');
    await openEventsTab(page);
    const sheet = await openEventSheet(page, SUMMIT);
    await sheet.getByRole('tab', { name: 'People' }).click();
    await sheet.getByRole('button', { name: "Lina Farah's uploads" }).click();
    const modal = page.getByTestId('person-uploads-modal');
    const cards = modal.locator('[data-testid^="memory-card-"]');
    // count() does not wait, so the first card has to be there before the cards are counted.
    await cards.first().waitFor();
    await expect(cards.count()).resolves.toBe(1);
    await cards.first().getByText('Lina Farah', { exact: true }).waitFor();
    await cards.first().getByText('Opening keynote, full house.').waitFor();
    // Accepts either state of the button, so the test does not depend on whether Maya already
    // likes this memory.
    await cards
      .first()
      .getByRole('button', { name: /^(Like|Unlike) memory, \d+ likes$/ })
      .waitFor();
    // the picture fades in over 180 ms
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'people-uploads');
    await expectAccessible(page, 'person uploads', { include: TOP_SHEET });
  });

  it("shows the server's QR code, which reads as the event's landing address, and invites nearby", async () => {
    const { page, session } = await signedInPage(h, 'maya.lens');
    const detail = await summitDetail(h, session);
    await openEventsTab(page);
    const sheet = await openEventSheet(page, SUMMIT);
    await sheet.getByRole('tab', { name: 'Information' }).click();
    await sheet.getByText('Scan this event QR code in Quillomar to open this event directly.').waitFor();
    const qr = sheet.getByRole('img', { name: 'Event QR code' });
    // The address must be the server's own, which shows that the page does not draw a code of its
    // own.
    await expect(qr.getAttribute('src')).resolves.toBe(detail.qr_code_url);
    // An image that failed to load can also be complete, so its natural width has to be above 0
    // too.
    await expect
      .poll(() => qr.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    // Draws the picture at its natural size, so that no scaling blurs the code, and reads its
    // pixels. The browser would refuse the read for an image from another origin without CORS
    // permission.
    const frame = await qr.evaluate((img: HTMLImageElement) => {
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(img, 0, 0);
      const data = context.getImageData(0, 0, canvas.width, canvas.height);
      return { width: data.width, height: data.height, pixels: Array.from(data.data) };
    });
    // The pixels crossed from the page as a plain array and are turned back into the type jsQR
    // takes, four values per pixel: 100 x 100 pixels make 40,000 numbers.
    const decoded = jsQR(Uint8ClampedArray.from(frame.pixels), frame.width, frame.height);
    // jsQR gives null when it finds no code; the optional access turns that into a failed
    // comparison instead of a thrown error.
    expect(decoded?.data).toBe(detail.qr_landing_url);
    await expectAccessible(page, 'information panel', { include: TOP_SHEET });
    await sheet.getByRole('button', { name: 'Invite nearby' }).click();
    await page.getByText(`Invite nearby to ${SUMMIT}`).waitFor();
  });
});
