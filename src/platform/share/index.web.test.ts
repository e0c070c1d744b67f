import { shareMessage } from '.';

const content = { title: 'Look what I made!', message: 'line one\n\nline three' };
const data = { title: content.title, text: content.message };

const refused = (name: string) => new DOMException('refused', name);

type Browser = {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  writeText?: (text: string) => Promise<void>;
};

/** Gives the page's navigator exactly these members, as a browser that has them or lacks them. */
function browser({ share, canShare, writeText }: Browser) {
  const shareSpy = share && jest.fn(share);
  const writeSpy = writeText && jest.fn(writeText);
  for (const [name, value] of [
    ['share', shareSpy],
    ['canShare', canShare],
    ['clipboard', writeSpy && { writeText: writeSpy }],
  ] as const) {
    Object.defineProperty(navigator, name, { value, configurable: true });
  }
  return { share: shareSpy, writeText: writeSpy };
}

const shares = () => Promise.resolve();
const copies = () => Promise.resolve();

describe('shareMessage in a browser', () => {
  it('hands the subject and the text to the Web Share API where it takes them', async () => {
    const page = browser({ share: shares, canShare: () => true, writeText: copies });
    await expect(shareMessage(content)).resolves.toBe('shared');
    expect(page.share).toHaveBeenCalledWith(data);
    expect(page.writeText).not.toHaveBeenCalled();
  });

  it.each<[string, Browser]>([
    ['there is no Web Share API', {}],
    ['the browser cannot share this data', { share: shares, canShare: () => false }],
    ['sharing throws a TypeError', { share: () => Promise.reject(new TypeError('bad data')) }],
    ['sharing is not allowed', { share: () => Promise.reject(refused('NotAllowedError')) }],
  ])('copies the text to the clipboard where %s', async (_, api) => {
    const page = browser({ ...api, writeText: copies });
    await expect(shareMessage(content)).resolves.toBe('copied');
    expect(page.writeText).toHaveBeenCalledWith(content.message);
  });

  it.each<[string, Browser['writeText']]>([
    ['refuses', () => Promise.reject(refused('NotAllowedError'))],
    ['is missing', undefined],
  ])('says sharing is not available where the clipboard %s too', async (_, writeText) => {
    browser({ writeText });
    await expect(shareMessage(content)).resolves.toBe('unavailable');
  });

  it('leaves a share the user cancelled at that', async () => {
    const page = browser({ share: () => Promise.reject(refused('AbortError')), writeText: copies });
    await expect(shareMessage(content)).resolves.toBe('cancelled');
    expect(page.writeText).not.toHaveBeenCalled();
  });

  it('passes on a failure it does not expect, for its caller to report', async () => {
    const failure = refused('InvalidStateError');
    const page = browser({ share: () => Promise.reject(failure), writeText: copies });
    await expect(shareMessage(content)).rejects.toBe(failure);
    expect(page.writeText).not.toHaveBeenCalled();
  });
});
