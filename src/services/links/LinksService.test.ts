import { serveEventApiTo } from '../confs/ConfsService.testing';
import { LinksService } from './LinksService';

serveEventApiTo([LinksService]);

describe('LinksService.findAll', () => {
  it("gives the event's own links ordered by name, every column included", async () => {
    const links = await LinksService.findAll(1);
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
    await expect(LinksService.findAll(3)).resolves.toEqual([]);
  });
});
