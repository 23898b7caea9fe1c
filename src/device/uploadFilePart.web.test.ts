/*
 * Checks that the browser's `appendFilePart` rejects web addresses and page-relative paths before
 * making any request.
 */
import { appendFilePart } from './uploadFilePart.web';

describe('appendFilePart in the browser', () => {
  it.each(['http://elsewhere.example/card.jpg', 'https://elsewhere.example/card.jpg', '/card.jpg'])(
    'refuses to read %s, which is not a picked picture, without any request',
    async path => {
      // The rejection alone would not prove the point: this mock returns undefined, so code that
      // fetched first could also throw afterwards. The call check tells the two apart.
      const fetchMock = jest.fn();
      global.fetch = fetchMock;
      await expect(appendFilePart(new FormData(), 'file', path, 'card.jpg')).rejects.toThrow();
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );
});
