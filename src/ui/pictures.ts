import bloodCardBackground from '../../assets/images/bloodcard-background.jpg';
import damla from '../../assets/images/damla.png';
import hayatKurtar from '../../assets/images/hayatkurtar.png';
import svLogo from '../../assets/images/sv-logo.png';
import user from '../../assets/images/user.png';
import welcomeBackground from '../../assets/images/welcome-backgorund.png';
import randevuOnay from '../../assets/randevu-onay.png';

/** The raster pictures the screens name, by the names of their files. */
export const pictures = {
  'randevu-onay.png': randevuOnay,
  'welcome-backgorund.png': welcomeBackground,
  'bloodcard-background.jpg': bloodCardBackground,
  'sv-logo.png': svLogo,
  'damla.png': damla,
  'hayatkurtar.png': hayatKurtar,
  'user.png': user,
} as const;

export type PictureFile = keyof typeof pictures;
