/*
 * Covers the share text as a plain function, then the sheet as rendered. Sharing and link opening
 * go through replaceable handlers, so renderSheet installs fakes that record what they receive and
 * returns those records beside the render result. Tests press a button, let pending promises
 * settle inside act, then read the records. Failure cases put in a handler that rejects or throws
 * and expect the sheet to stay on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { APP_DOWNLOAD_URL } from '@/core/api';
import { setUrlOpener } from '@/platform/linking';
import { setShareHandler, type ShareContent } from '@/platform/share';

import { buildInviteShareMessage, NearbyInviteSheet, type NearbyInviteSheetProps } from './NearbyInviteSheet';

/**
 * Complete props shared by the tests; each case overrides just the field it is about, so expected
 * values can be read from here.
 */
const EVENT_SHEET: NearbyInviteSheetProps = {
  title: 'Invite nearby to Rooftop Jazz',
  subtitle: 'Perfect for people standing next to you at the venue.',
  helperText: 'Have them scan this with their camera to install Quillomar or jump straight into this event.',
  inviteUrl: 'http://127.0.0.1:8000/events/join/3f2a',
  qrCodeUrl: 'http://127.0.0.1:8000/qr/events/3f2a.png',
  ctaLabel: 'Share event invite',
  visible: true,
  onClose: () => {},
};

// The handlers live outside the rendered tree, so unmounting alone would leave one test's fakes in
// place for the next.
afterEach(() => {
  setShareHandler(null);
  setUrlOpener(null);
});

describe('buildInviteShareMessage', () => {
  it('gives five lines with the invite and download links and no final line feed', () => {
    expect(buildInviteShareMessage(EVENT_SHEET).split('\n')).toEqual([
      'Invite nearby to Rooftop Jazz',
      'Perfect for people standing next to you at the venue.',
      '',
      'Open invite: http://127.0.0.1:8000/events/join/3f2a',
      `Get Quillomar: ${APP_DOWNLOAD_URL}`,
    ]);
    // The list above uses the constant on both sides and would pass with any address; this pins
    // how the address ends.
    expect(APP_DOWNLOAD_URL).toMatch(/\/api\/download\/android\/apk\/$/);
  });

  it('leaves the invite line bare when there is no link', () => {
    // Index 3 is the invite line, after title, subtitle and the blank line. The space after the
    // colon stays.
    expect(buildInviteShareMessage({ ...EVENT_SHEET, inviteUrl: '' }).split('\n')[3]).toBe('Open invite: ');
  });
});

/**
 * Fakes are installed before rendering, and they replace any handler set earlier. Overrides are
 * spread last, so they win over the base props and the onClose spy.
 */
function renderSheet(overrides: Partial<NearbyInviteSheetProps> = {}) {
  const shared: ShareContent[] = [];
  const opened: string[] = [];
  const onClose = vi.fn();
  setShareHandler(async (content) => {
    shared.push(content);
    // Answers as if the member had closed the share sheet without choosing a target.
    return 'dismissed';
  });
  setUrlOpener((url) => opened.push(url));
  const view = render(<NearbyInviteSheet {...EVENT_SHEET} onClose={onClose} {...overrides} />);
  return { ...view, shared, opened, onClose };
}

describe('NearbyInviteSheet', () => {
  it('shows the texts and the backend’s QR picture', () => {
    renderSheet();
    for (const text of [
      EVENT_SHEET.title,
      EVENT_SHEET.subtitle,
      EVENT_SHEET.helperText,
      'If they do not have Quillomar yet, scanning opens the install page first and then brings them back to the invite.',
      'Share event invite',
      'Open install page',
      'Close',
    ]) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    const picture = screen.getByTestId('invite-qr');
    expect(picture.querySelector('img')?.getAttribute('src')).toBe(EVENT_SHEET.qrCodeUrl);
    expect(getComputedStyle(picture).width).toBe('210px');
  });

  it('hands the invite to the share sheet and stays open when the member cancels', async () => {
    const { shared, onClose } = renderSheet();
    // The async act waits for promises started by the press, so the assertions below see the
    // settled state.
    await act(async () => fireEvent.click(screen.getByText('Share event invite')));
    expect(shared).toEqual([
      { message: buildInviteShareMessage(EVENT_SHEET), title: EVENT_SHEET.title, url: EVENT_SHEET.inviteUrl },
    ]);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText(EVENT_SHEET.title)).toBeInTheDocument();
  });

  it('ignores a failing share sheet', async () => {
    // Rendered without renderSheet, whose recording handler would replace this rejecting one. A
    // rejection that nobody handled would make Vitest fail the run.
    setShareHandler(() => Promise.reject(new Error('share sheet unavailable')));
    render(<NearbyInviteSheet {...EVENT_SHEET} />);
    await act(async () => fireEvent.click(screen.getByText('Share event invite')));
    expect(screen.getByText(EVENT_SHEET.title)).toBeInTheDocument();
  });

  it('reads "Share invite" without a label of its own', () => {
    // An explicit undefined still triggers the parameter default, even though the base props carry
    // a label.
    renderSheet({ ctaLabel: undefined });
    expect(screen.getByText('Share invite')).toBeInTheDocument();
  });

  it('opens the install page and stays open', async () => {
    const { opened, onClose } = renderSheet();
    await act(async () => fireEvent.click(screen.getByText('Open install page')));
    expect(opened).toEqual([APP_DOWNLOAD_URL]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('keeps quiet when the install page cannot be opened', async () => {
    renderSheet();
    // Set after renderSheet for the same reason: the helper would otherwise put its recording
    // opener back.
    setUrlOpener(() => {
      throw new Error('blocked');
    });
    await act(async () => fireEvent.click(screen.getByText('Open install page')));
    expect(screen.getByText(EVENT_SHEET.title)).toBeInTheDocument();
  });

  it.each(['Close', 'Close invite'])('calls onClose from %s', (label) => {
    const { onClose } = renderSheet();
    // The two ways out are found differently: one by its visible text, the other by its accessible
    // label alone.
    fireEvent.click(label === 'Close' ? screen.getByText(label) : screen.getByLabelText(label));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // An empty address must leave no img element at all, and sharing still works because it does not
  // depend on the picture.
  it('leaves the white square empty, and requests nothing, without a QR address', async () => {
    const { shared } = renderSheet({ qrCodeUrl: '' });
    expect(screen.getByTestId('invite-qr').querySelector('img')).toBeNull();
    await act(async () => fireEvent.click(screen.getByText('Share event invite')));
    expect(shared).toHaveLength(1);
  });

  it('draws nothing while not visible', () => {
    renderSheet({ visible: false });
    // The query form returns null for a missing element, where getByText would throw.
    expect(screen.queryByText(EVENT_SHEET.title)).toBeNull();
  });
});
