// The kit's one entry point for screens.
export { theme } from './theme';
export type {
  Theme,
  ColorName,
  SpaceStep,
  RadiusName,
  KitColor,
  KitSpace,
  KitRadius,
} from './theme';
export { ThemeProvider, useTheme } from './ThemeProvider';
export { useKitFonts } from './fonts';
export type { KitStyleProps } from './resolve';

export {
  Box,
  BoxCenter,
  BoxRow,
  BoxVerticalCenter,
  BoxFullCenter,
  BoxFooter,
  SvText,
  SvTouchableOpacity,
  SvImage,
  H1,
  H2,
  H2SemiBold,
  H3,
  H4Bold,
} from './primitives';
export type {
  BoxProps,
  SvTextProps,
  SvTouchableOpacityProps,
  SvTouchableOpacityRef,
  SvImageProps,
} from './primitives';
export { MainContainer, MainContainerWithoutHeader, FormItem } from './containers';
export { SvTextInput, Input } from './form/SvTextInput';
export type { SvTextInputProps, InputProps } from './form/SvTextInput';
export { PrimaryButton, LinkButton, CardButton } from './buttons';
export type { PrimaryButtonProps, LinkButtonProps, CardButtonProps } from './buttons';
export { Card, SvActivityIndicator } from './Card';
export { BusyScreen, BusyCover } from './Busy';
export { SvSwitch } from './SvSwitch';
export type { SvSwitchProps } from './SvSwitch';
export { ProgressBar } from './ProgressBar';
export type { ProgressBarProps } from './ProgressBar';

export { SvPicker, pickerChange } from './picker/SvPicker';
export type { SvPickerProps, PickerChange } from './picker/SvPicker';
export type { ChoiceEntry } from './picker/search';
export { SvModal } from './SvModal';
export type { SvModalProps } from './SvModal';
export { SvDatePicker } from './form/SvDatePicker';
export type { SvDatePickerProps } from './form/SvDatePicker';
export { useForm } from './form/useForm';
export type { Form } from './form/useForm';
export {
  messagesOf,
  passes,
  firstOf,
  requiredText,
  digitsOnly,
  requiredNumber,
  exactDigits,
} from './form/rules';
export type { Rule, FormRules, FieldMessages } from './form/rules';
export {
  FieldMessage,
  FormTextInput,
  FormMobilePhoneInput,
  FormPicker,
  FormDatePicker,
} from './form/formFields';
export { showToastMsg, ToastHost } from './toast';
export { showActionSheet, ActionSheetHost } from './actionSheet';
export type { ActionSheetOptions, ActionSheetAnswer } from './actionSheet';
export { ProblemNotice, showProblemAlert, RETRY_TEXT } from './ProblemNotice';
export type { ProblemNoticeProps } from './ProblemNotice';
export { OfflineNotice, OFFLINE_TEXT } from './OfflineNotice';
export { PageNotice } from './PageNotice';
export type { PageNoticeProps } from './PageNotice';
export { LastReadNotice, LAST_READ_TEXT, lastReadTime } from './LastReadNotice';
export type { LastReadNoticeProps } from './LastReadNotice';
export type { ToastKind } from './toast';
export { formatDate, parseDateValue } from './formatDate';
export type { DateValue, DatePattern } from './formatDate';
export {
  ISTANBUL_ZONE,
  ISTANBUL_OFFSET_MINUTES,
  parseWallClock,
  istanbulInstant,
  istanbulClock,
  atTimeOfDay,
  addDays,
  daysBetween,
  clockTime,
  longTurkishDate,
} from './istanbulTime';
export type { WallClock } from './istanbulTime';

export { List, ListItem } from './lists/List';
export type { ListProps, MenuEntry } from './lists/List';
export { InfoCardList } from './lists/InfoCardList';
export type { InfoCardListProps } from './lists/InfoCardList';
export { InfoCard } from './lists/InfoCard';
export { mapAppLink } from './lists/infoCardRules';
export type { InfoCardEntry, InfoCardProps, CardNavigator, MapLatLng } from './lists/InfoCard';
export { TabbedView } from './lists/TabbedView';
export type { TabbedViewProps } from './lists/TabbedView';
export { useTabKeys } from './lists/tabKeys';
export { webKeys } from './webKeys';
export { ProcessBar } from './lists/ProcessBar';
export type { ProcessBarProps } from './lists/ProcessBar';

export * from './icons';
export { default as FontAwesome5, type GlyphName } from './icons/FontAwesome5';
export { Svg, G, Line, Rect, Text as SvgText } from './icons/svg';
export { pictures } from './pictures';
export type { PictureFile } from './pictures';
