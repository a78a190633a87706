import * as basic from './basic';
import type { ColoredDrawingProps, Drawing } from './drawing';
import * as medals from './medals';
import type { DrawingName } from './names';
import * as pictures from './pictures';
import * as points from './points';

export {
  AferezDonation,
  BloodDonation,
  BloodPlasma,
  Calender,
  Cancel,
  Check,
  ChevronDown,
  ChevronLeft,
  ChevronRight,
  InformationPagesIcon,
  Logout,
  Marker,
  MyDonationIcon,
  MyProfileIcon,
  StemCell,
  SuccessNewAppointment,
  SuccessPasswordReset,
  WelcomeLogo,
} from './basic';
export {
  AferezPicture,
  AppointmentChecklist,
  BloodDonationPicture,
  DummyMap,
  InformationPagesPicture,
  NotificationBell,
  PlasmaPicture,
  QuestionsPicture,
  StemCellPicture,
  SurveyPicture,
} from './pictures';
export { BusIcon, FixedCentreIcon, StemCellIcon, TentIcon, TruckIcon, VanIcon } from './points';
export {
  BronzeBadge,
  BronzeMedal,
  GoldBadge,
  GoldMedal,
  PlaqueBadge,
  PlaqueMedal,
  SilverBadge,
  SilverMedal,
} from './medals';
export type { ColoredDrawingProps, Drawing, DrawingProps } from './drawing';
export { drawingNames, type DrawingName } from './names';

/** Every drawing by name; typed so that the list of names and the set cannot drift apart. */
export const drawings: Record<DrawingName, Drawing<ColoredDrawingProps>> = {
  AferezDonation: basic.AferezDonation,
  BloodPlasma: basic.BloodPlasma,
  StemCell: basic.StemCell,
  AppointmentChecklist: pictures.AppointmentChecklist,
  BloodDonation: basic.BloodDonation,
  Calender: basic.Calender,
  Cancel: basic.Cancel,
  Check: basic.Check,
  ChevronDown: basic.ChevronDown,
  ChevronLeft: basic.ChevronLeft,
  ChevronRight: basic.ChevronRight,
  DummyMap: pictures.DummyMap,
  InformationPagesIcon: basic.InformationPagesIcon,
  Logout: basic.Logout,
  Marker: basic.Marker,
  MyDonationIcon: basic.MyDonationIcon,
  MyProfileIcon: basic.MyProfileIcon,
  SuccessNewAppointment: basic.SuccessNewAppointment,
  SuccessPasswordReset: basic.SuccessPasswordReset,
  WelcomeLogo: basic.WelcomeLogo,
  NotificationBell: pictures.NotificationBell,
  InformationPagesPicture: pictures.InformationPagesPicture,
  StemCellIcon: points.StemCellIcon,
  BloodDonationPicture: pictures.BloodDonationPicture,
  AferezPicture: pictures.AferezPicture,
  PlasmaPicture: pictures.PlasmaPicture,
  StemCellPicture: pictures.StemCellPicture,
  QuestionsPicture: pictures.QuestionsPicture,
  FixedCentreIcon: points.FixedCentreIcon,
  TentIcon: points.TentIcon,
  BusIcon: points.BusIcon,
  VanIcon: points.VanIcon,
  TruckIcon: points.TruckIcon,
  BronzeBadge: medals.BronzeBadge,
  SilverBadge: medals.SilverBadge,
  GoldBadge: medals.GoldBadge,
  PlaqueBadge: medals.PlaqueBadge,
  BronzeMedal: medals.BronzeMedal,
  SilverMedal: medals.SilverMedal,
  GoldMedal: medals.GoldMedal,
  PlaqueMedal: medals.PlaqueMedal,
  SurveyPicture: pictures.SurveyPicture,
};
