import { useNavigation } from '@react-navigation/native';
import { Pressable } from 'react-native';

import { PRIVATE_PAGES } from '../../app/routes';
import { UserSilhouette } from '../../ui/icons/UserSilhouette';
import { defaultHitSlot, minTarget } from '../../ui/theme';

/** The avatar entry to the member's profile; its touch area reaches well beyond the picture. */
export function UserIcon() {
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Mon profil"
      hitSlop={defaultHitSlot}
      onPress={() => navigation.navigate(PRIVATE_PAGES.Profil)}
      style={minTarget}
      testID="user-icon"
    >
      <UserSilhouette />
    </Pressable>
  );
}
