/*
 * Checks what `LinksService` reads from the event API that `serveEventApiTo` puts behind it. Both
 * tests go through `linksOf`, which asks without an ETag and so must get rows back.
 */
import { serveEventApiTo } from '../confs/ConfsService.testing';
import { LinksService } from './LinksService';

serveEventApiTo([LinksService]);

/** The links of an answer that holds them. */
async function linksOf(confId: number) {
  const answer = await LinksService.findAllFresh(confId);
  // `data` can be read only once the answer is known to be changed; the throw narrows the type and
  // names the cause when that fails.
  if (!answer.changed) throw new Error('unchanged without an ETag sent');
  return answer.data;
}

describe('LinksService.findAllFresh', () => {
  it("gives the event's own links ordered by name, every column included", async () => {
    const links = await linksOf(1);
    expect(links.map(({ name }) => name)).toEqual(['Feedback', 'Map', 'Video']);
    expect(links[0]).toEqual({
      id: 2,
      conf_id: 1,
      name: 'Feedback',
      icon: 'comment',
      type: 'url',
      content: 'https://forms.example',
      app: 'googleforms',
      is_default: 'always',
    });
  });

  it('gives an empty list for an event without links', async () => {
    await expect(linksOf(3)).resolves.toEqual([]);
  });
});
