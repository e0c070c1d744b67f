import { openMoreGames, SelectOptionFor, shareText } from '../module/hubMenu';
import { shareSubject } from '../module/settings';
import { replaceNamed } from '../navigation/navigation';
import type { AppNavigation } from '../navigation/navigationTypes';
import { reportUncaught } from '../platform/reportUncaught';
import { shareMessage } from '../platform/share';
import type { ShareOutcome } from '../platform/share/types';
import { urlOpener } from '../platform/urlOpener';

/**
 * What the hub tells the user after a share. Only a browser without a share sheet of its own ends
 * a share in one of these: the text went to the clipboard instead, or nowhere.
 */
const shareNotices: Readonly<Partial<Record<ShareOutcome, string>>> = {
  copied: 'Copied to the clipboard',
  unavailable: 'Sharing is not available here',
};

/**
 * Does what the hub menu's choice `value` asks: the privacy page in the hub's place, the maker's
 * page outside the app, or the share sheet, and `tell` a notice the share ends with. Neither the
 * share sheet nor the opener is waited for; nothing in the app handles their failures, which go to
 * the platform's log of uncaught errors.
 */
export function menuAction(
  navigation: AppNavigation,
  value: SelectOptionFor,
  tell: (notice: string) => void,
): void {
  if (value === SelectOptionFor.Privacy) {
    replaceNamed(navigation, '/PrivacyPolicyScreen');
  } else if (value === SelectOptionFor.Download) {
    openMoreGames(urlOpener).catch(reportUncaught);
  } else if (value === SelectOptionFor.Share) {
    shareMessage({ title: shareSubject, message: shareText })
      .then((outcome) => {
        const notice = shareNotices[outcome];
        if (notice) tell(notice);
      })
      .catch(reportUncaught);
  }
}
