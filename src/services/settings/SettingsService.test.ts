/*
 * Checks that a fetch without an ETag comes back as changed, with the event's rows or, for event
 * 2, an empty list rather than a failure.
 */
import { serveEventApiTo } from '../confs/ConfsService.testing';
import { SettingsService } from './SettingsService';

serveEventApiTo([SettingsService]);

describe('SettingsService.findFresh', () => {
  it.each([
    [1, [{ conf_id: 1, hide_my_agenda: true, my_agenda_name: '', agenda_name: 'Talks' }]],
    [2, []],
  ])('gives the settings rows of event %i', async (confId, rows) => {
    await expect(SettingsService.findFresh(confId)).resolves.toMatchObject({
      changed: true,
      data: rows,
    });
  });
});
