import { useEffect, useState } from 'react';

import { avatarOutOfBackup, pickPicture } from '../../platform/pictureLibrary';
import { logError } from '../../state/logError';
import { isRecord } from '../../state/presence';
import { avatarValue } from '../../state/phoneValues';
import { BoxCenter, H2, SvImage, SvTouchableOpacity, pictures } from '../../ui';

/** The stored avatar: a record with the picture's address on the phone. */
function storedAvatar(value: unknown): { uri: string } | null {
  return isRecord(value) && typeof value.uri === 'string' && value.uri !== ''
    ? { uri: value.uri }
    : null;
}

// What became of a press goes to the one redacting log; a plain cancel only in development.
function debugLog(line: string, always = false) {
  if (always || __DEV__) logError(line, 'ProfileAvatar');
}

export type ProfileAvatarProps = {
  fullName?: string;
  /** Width and height of the picture. */
  avatarSize?: number;
};

/**
 * The donor's picture in a circle with the name under it. The picture stays on the phone: it is
 * remembered under "avatarSource", per phone and not per donor, and never sent anywhere.
 */
export function ProfileAvatar({ fullName = '', avatarSize = 70 }: ProfileAvatarProps) {
  const [picture, setPicture] = useState<{ uri: string } | null>(null);

  useEffect(() => {
    let mounted = true;
    void avatarValue.read().then((value) => {
      const stored = storedAvatar(value);
      const shown = stored && { uri: avatarOutOfBackup(stored.uri) };
      if (shown && shown.uri !== stored?.uri) void avatarValue.save(shown);
      if (mounted) setPicture(shown);
    });
    return () => {
      mounted = false;
    };
  }, []);

  const choose = async () => {
    const choice = await pickPicture();
    if (choice.kind === 'cancelled') return debugLog('User cancelled image picker');
    if (choice.kind === 'error') return debugLog(`ImagePicker Error: ${choice.message}`, true);
    const chosen = { uri: choice.uri };
    setPicture(chosen);
    await avatarValue.save(chosen);
  };

  return (
    <BoxCenter>
      <SvTouchableOpacity
        accessibilityRole="imagebutton"
        accessibilityLabel="Profil fotoğrafı"
        accessibilityHint="Fotoğraf arşivinizden yeni bir fotoğraf seçin"
        onPress={() => void choose()}
        bg="white"
        borderRadius={35}
        style={{ overflow: 'hidden' }}
      >
        <SvImage
          testID={picture ? 'avatar-chosen' : 'avatar-default'}
          source={picture ?? pictures['user.png']}
          width={avatarSize}
          height={avatarSize}
          borderRadius={35}
          resizeMode="cover"
          // A picture deleted from the phone since falls back to the default one.
          onError={() => setPicture(null)}
        />
      </SvTouchableOpacity>
      {fullName !== '' ? <H2 mt={3}>{fullName}</H2> : null}
    </BoxCenter>
  );
}
