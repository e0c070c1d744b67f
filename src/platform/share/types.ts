/**
 * How a share ended, as far as the user needs telling: handed to the platform's share sheet
 * (which may have been dismissed), cancelled by the user, copied to the clipboard instead, or not
 * possible here at all.
 */
export type ShareOutcome = 'shared' | 'cancelled' | 'copied' | 'unavailable';

/**
 * Shares a text with a subject. Rejects only with failures the app does not expect, which its
 * caller reports.
 */
export type ShareMessage = (content: { title: string; message: string }) => Promise<ShareOutcome>;
