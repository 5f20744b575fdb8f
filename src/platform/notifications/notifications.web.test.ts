import type { DeliveredNotification } from './types';
import { notifications } from './index.web';

const content = (id: number) => ({ title: `Talk ${id}`, body: '', data: { type: 'local', id } });
const DAY = 86_400_000;

describe('the web reminders', () => {
  beforeEach(() => jest.useFakeTimers({ now: Date.parse('2027-06-01T06:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  it('lists what is still to fire, deliver only what the app still wants, and forget what fired', async () => {
    const received: DeliveredNotification[] = [];
    const listening = notifications.addReceivedListener((item) => received.push(item));
    notifications.setDeliveryCheck(async ({ data }) => data.id !== 2);

    const first = await notifications.scheduleAt(new Date(Date.now() + 60_000), content(1));
    await notifications.scheduleAt(new Date(Date.now() + 60_000), content(2));
    // Further than one timer can wait.
    const far = await notifications.scheduleAt(new Date(Date.now() + 40 * DAY), content(3));
    const cancelled = await notifications.scheduleAt(new Date(Date.now() + 60_000), content(4));
    await notifications.cancel(cancelled);
    expect((await notifications.getAllScheduled()).map(({ data }) => data.id)).toEqual([1, 2, 3]);

    await jest.advanceTimersByTimeAsync(60_000);
    expect(received.map(({ identifier }) => identifier)).toEqual([first]);
    expect((await notifications.getAllScheduled()).map(({ identifier }) => identifier)).toEqual([
      far,
    ]);

    await jest.advanceTimersByTimeAsync(40 * DAY);
    expect(received.map(({ data }) => data.id)).toEqual([1, 3]);
    await expect(notifications.getAllScheduled()).resolves.toEqual([]);
    listening.remove();
  });
});
