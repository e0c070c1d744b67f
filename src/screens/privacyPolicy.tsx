import { privacyPageUrl } from '../module/settings';
import { useReturnToHub } from '../navigation/navigation';
import type { ScreenProps } from '../navigation/navigationTypes';
import { WebPageScreen } from '../widgets/webPageScreen';

/** The privacy page, between the status-bar band and a thin white strip along the bottom. */
export function PrivacyPolicyScreen({ navigation }: ScreenProps<'/PrivacyPolicyScreen'>) {
  useReturnToHub(navigation);

  return <WebPageScreen look="privacy" url={privacyPageUrl} title="Privacy & Policy" />;
}
