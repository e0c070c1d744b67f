import type { ShareMessage, ShareOutcome } from './types';

function isNamed(failure: unknown, name: string): boolean {
  return (
    typeof failure === 'object' && failure !== null && 'name' in failure && failure.name === name
  );
}

/** A refusal the clipboard can stand in for: the browser will not share this data, or not now. */
function isRefusal(failure: unknown): boolean {
  return failure instanceof TypeError || isNamed(failure, 'NotAllowedError');
}

async function copyToClipboard(text: string): Promise<ShareOutcome> {
  try {
    // Missing outside secure pages; a refused permission rejects.
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'unavailable';
  }
}

// Most desktop browsers have no Web Share API, and those that have it may refuse the data or the
// moment: the text then goes to the clipboard. A share the user cancels is left at that.
export const shareMessage: ShareMessage = async ({ title, message }) => {
  const data = { title, text: message };
  const canShare =
    typeof navigator.share === 'function' &&
    (typeof navigator.canShare !== 'function' || navigator.canShare(data));
  if (canShare) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (failure) {
      if (isNamed(failure, 'AbortError')) return 'cancelled';
      if (!isRefusal(failure)) throw failure;
    }
  }
  return copyToClipboard(message);
};
