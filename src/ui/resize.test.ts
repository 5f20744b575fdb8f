import { config } from '../config';
import { resize } from './resize';

describe('resize', () => {
  const base = config.imageUrl;
  afterEach(() => {
    config.imageUrl = base;
  });

  it.each([
    [
      'https://img.example',
      'https://cdn.example/logo.png',
      '100',
      'https://img.example/resize/100/https://cdn.example/logo.png',
    ],
    [
      'https://img.example/',
      'https://cdn.example/a b.png?v=2&w=1',
      '72',
      'https://img.example/resize/72/https://cdn.example/a b.png?v=2&w=1',
    ],
    [
      'https://img.example/service',
      'https://cdn.example/é%20.jpg',
      '60',
      'https://img.example/service/resize/60/https://cdn.example/é%20.jpg',
    ],
  ])('joins %s, the size and %s unencoded', (imageUrl, url, size, expected) => {
    config.imageUrl = imageUrl;
    expect(resize(url, size)).toBe(expected);
  });
});
