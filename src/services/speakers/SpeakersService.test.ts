/*
 * Checks the request findAll sends, the speakers it gives back, and what it does when the list is
 * empty or the request is refused.
 */
import { createHttpTransport } from '../../data/HttpService';
import { serveEventApi } from '../testing/eventApi';
import { SpeakersService } from './SpeakersService';

const api = serveEventApi([SpeakersService]);
/**
 * A function, because the recorder is replaced before each test and none exists yet while the file
 * loads.
 */
const recorder = () => api.recorder();

describe('findAll', () => {
  it("gives an event's speakers by name, each with the ids of its sessions", async () => {
    const speakers = await SpeakersService.findAll(1);

    // toEqual passes over undefined properties, so a noted request whose headers and body are
    // undefined still matches; headers with a value would not.
    expect(recorder().sent).toEqual([
      {
        method: 'GET',
        path: '/speaker',
        params: { conf_id: 'eq.1', order: 'name', select: '*,session_speakers:session(id)' },
      },
    ]);
    expect(speakers.map(({ name }) => name)).toEqual([
      'Ada Lovelace',
      'Alan Turing',
      'Grace Hopper',
    ]);
    // Ids are sorted so the order of the embedded rows does not matter; the default sort compares
    // as text, which suits ids of equal length.
    const sessionIds = Object.fromEntries(
      speakers.map(({ name, session_speakers }) => [
        name,
        session_speakers.map(({ id }) => id).sort(),
      ]),
    );
    expect(sessionIds).toEqual({
      'Ada Lovelace': [1001, 1002, 1006],
      'Alan Turing': [],
      'Grace Hopper': [1001, 1004, 1005, 1006],
    });
    expect(speakers[0].socials[0]).toEqual({ name: 'github', value: 'https://github.com/ada' });
  });

  it.each([
    ['an event without speakers', 2, []],
    ['an event that does not exist', 999, []],
  ])('gives an empty list for %s', async (_case, confId, expected) => {
    await expect(SpeakersService.findAll(confId)).resolves.toEqual(expected);
  });

  it('fails with the server error text when the request is refused', async () => {
    SpeakersService.http = createHttpTransport(`${api.url()}/nowhere`);
    await expect(SpeakersService.findAll(1)).rejects.toEqual(expect.any(String));
  });
});
