/*
 * Checks both halves of the scanner: the two functions that turn a text into an event id, called
 * directly, and the component, driven through the fake in `platform.scanner`. The component asks
 * for the camera as soon as it mounts, so a test that needs a particular permission answer sets it
 * before rendering. After that, codes go in through `scanCode`, and results come out through the
 * `onScan` and `onClose` mocks.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../app/testing/renderWithProviders';
import { platform } from '../../platform/testing';
import { ConfScanner, readEventId, readTypedEventId, SCAN_GUARD_MS } from './ConfScanner';

describe('readEventId', () => {
  // Only the end of the text is anchored. In the last row the match from the first `event/` stops
  // at the slash after `12event`, so the search moves on to the second `event/` and gives 7.
  it.each([
    ['https://mivora.app/event/42', '42'],
    ['mivora://event/abc-DEF-9', 'abc-DEF-9'],
    ['anything before event/XYZ', 'XYZ'],
    ['https://mivora.app/en/event/12event/7', '7'],
  ])('takes the id at the end of %j', (text, id) => {
    expect(readEventId(text)).toBe(id);
  });

  // One character other than a letter, digit or hyphen between `event/` and the end is enough to
  // reject a text, be it a slash, `?`, `%` or a dot. An id of no characters fails too.
  it.each([
    'https://mivora.app/event/42/',
    'https://mivora.app/event/42?utm=qr',
    'https://mivora.app/event/',
    'https://mivora.app/events/42x y',
    'https://mivora.app/event/4%2F2',
    'https://mivora.app/event/../settings',
    'WIFI:S:venue;T:WPA;P:secret;;',
    '',
  ])('finds no id in %j', (text) => {
    expect(readEventId(text)).toBeUndefined();
  });
});

describe('readTypedEventId', () => {
  // Typed text is read more leniently than a code: the second row is trimmed and loses its final
  // slash before the link pattern finds `abc-9`. Text without `event/` counts when the whole of it
  // is an id.
  it.each([
    ['https://mivora.app/en/event/42', '42'],
    ['  mivora.app/event/abc-9/ ', 'abc-9'],
    ['42', '42'],
    ['Design-Days', 'Design-Days'],
  ])('takes the event of %j', (text, id) => {
    expect(readTypedEventId(text)).toBe(id);
  });

  it.each(['', '   ', 'mivora.app/event/42?x=1', 'an event', '../settings', 'https://mivora.app'])(
    'finds no event in %j',
    (text) => {
      expect(readTypedEventId(text)).toBeUndefined();
    },
  );
});

describe('ConfScanner', () => {
  function renderScanner() {
    const onScan = jest.fn();
    const onClose = jest.fn();
    renderWithProviders(<ConfScanner onScan={onScan} onClose={onClose} />);
    return { onScan, onClose };
  }

  it('asks for the camera and says so until the answer comes', async () => {
    // Keeps the permission request pending, so the interim message can be seen before
    // `answerPermission` settles it.
    platform.scanner.state.holdPermission = true;
    renderScanner();
    expect(screen.getByText('Requesting for camera permission')).toBeOnTheScreen();
    expect(platform.scanner.state.permissionRequests).toBe(1);
    expect(platform.scanner.openCameras()).toBe(0);

    await platform.scanner.answerPermission();
    expect(screen.queryByText('Requesting for camera permission')).toBeNull();
    expect(platform.scanner.openCameras()).toBe(1);
  });

  // Any status but `granted` counts as refused, so `undetermined` ends on the same screen as
  // `denied`.
  it.each(['denied', 'undetermined'])(
    'with the permission %s, shows no access and never opens the camera',
    async (status) => {
      platform.scanner.state.permission = status;
      const { onClose } = renderScanner();
      expect(await screen.findByText('No access to camera')).toBeOnTheScreen();
      expect(platform.scanner.openCameras()).toBe(0);

      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      expect(onClose).toHaveBeenCalledTimes(1);
    },
  );

  describe('without the camera', () => {
    beforeEach(() => {
      platform.scanner.state.permission = 'denied';
    });

    it('says why it needs it and asks again on request, opening it once granted', async () => {
      renderScanner();
      expect(
        await screen.findByText(/needs the camera to read an event's QR code/),
      ).toBeOnTheScreen();
      // Set before the press, because the press starts the second request: it raises the counter
      // the effect depends on from 0 to 1.
      platform.scanner.state.permission = 'granted';
      fireEvent.press(screen.getByRole('button', { name: 'Ask again' }));
      expect(await screen.findByTestId('scanner-camera')).toBeOnTheScreen();
      expect(platform.scanner.state.permissionRequests).toBe(2);
    });

    it('opens the event of a typed link or id, and tells when the text is neither', async () => {
      const { onScan } = renderScanner();
      const field = await screen.findByLabelText('Event link or ID');
      // The spaces rule this out as a bare id, and it has no `event/` to make it a link.
      fireEvent.changeText(field, 'the big one');
      fireEvent.press(screen.getByRole('button', { name: 'Open the event' }));
      expect(screen.getByRole('alert')).toHaveTextContent(
        'That is neither an event link nor an event ID.',
      );
      expect(onScan).not.toHaveBeenCalled();

      fireEvent.changeText(field, 'https://mivora.app/event/13');
      // Editing alone clears the message, before anything is submitted.
      expect(screen.queryByRole('alert')).toBeNull();
      fireEvent(field, 'submitEditing');
      expect(onScan).toHaveBeenCalledWith('13');
    });
  });

  describe('with the camera granted', () => {
    beforeEach(() => {
      // The scan guard compares `Date.now()` values, so the clock has to be faked for
      // `advanceTimersByTime` to move it.
      jest.useFakeTimers({ now: new Date('2027-05-01T10:00:00Z') });
    });
    afterEach(() => {
      jest.useRealTimers();
    });

    async function renderOpenCamera() {
      const handlers = renderScanner();
      await screen.findByTestId('scanner-camera');
      return handlers;
    }

    it('hands on the id of an event code, once for reads within a second', async () => {
      const { onScan } = await renderOpenCamera();
      platform.scanner.scanCode('https://mivora.app/event/Ab-12');
      platform.scanner.scanCode('https://mivora.app/event/Ab-12');
      // The guard counts from the accepted read: at 999 ms the code is still dropped, and a
      // dropped read does not restart the wait. One more millisecond makes 1000, which is no
      // longer below the limit.
      jest.advanceTimersByTime(SCAN_GUARD_MS - 1);
      platform.scanner.scanCode('https://mivora.app/event/Ab-12');
      expect(onScan.mock.calls).toEqual([['Ab-12']]);

      jest.advanceTimersByTime(1);
      platform.scanner.scanCode('https://mivora.app/event/7');
      expect(onScan.mock.calls).toEqual([['Ab-12'], ['7']]);
    });

    it('ignores codes of other content without holding back the next event code', async () => {
      const { onScan } = await renderOpenCamera();
      // Neither text yields an id, so no time is recorded, and the valid code right after them
      // passes without a wait.
      platform.scanner.scanCode('https://example.com/menu');
      platform.scanner.scanCode('https://mivora.app/event/42/');
      expect(onScan).not.toHaveBeenCalled();

      platform.scanner.scanCode('https://mivora.app/event/42');
      expect(onScan.mock.calls).toEqual([['42']]);
    });

    it('keeps scanning after the caller fails on a code', async () => {
      const { onScan } = await renderOpenCamera();
      onScan.mockImplementationOnce(() => {
        throw new Error('navigation failed');
      });
      platform.scanner.scanCode('https://mivora.app/event/1');
      // The time is recorded before `onScan` runs, so a code whose handling threw still starts the
      // guard, and the next one has to wait it out.
      jest.advanceTimersByTime(SCAN_GUARD_MS);
      platform.scanner.scanCode('https://mivora.app/event/2');
      expect(onScan.mock.calls).toEqual([['1'], ['2']]);
    });
  });
});
