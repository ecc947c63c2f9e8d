export {
  MaroventFilledButton,
  MaroventOutlinedButton,
  PrimaryButton,
  WaitOutlinedButton,
  WaitPrimaryButton,
  WaitSubmitButton,
  useWaitSequence,
} from './buttons';
export type {
  Action,
  AsyncAction,
  MaroventFilledButtonProps,
  MaroventOutlinedButtonProps,
  PrimaryButtonProps,
  WaitOutlinedButtonProps,
  WaitPrimaryButtonProps,
  WaitSubmitButtonProps,
} from './buttons';
export { ButtonDecoration, CardDecoration } from './decorations';
export { LoadingContainer, LoadingView } from './loading';
export { MaroventAppBar, appBarHeight, settingRouteName } from './marovent_app_bar';
export { CbtForm, defaultCbtFormMaxLength, type CbtFormProps, type InputDecorationOptions } from './cbt_form';
export { TextEditingController, useControllerText } from './text_editing_controller';
export { characterCount, takeCharacters } from './character_limit';
export { SpinningAtom } from './spinning_atom';
export { AiAnnotation } from './ai_annotation';
export { AtomPicture, GradationAtomPicture } from './atom_pictures';
export { RichTextHelper } from './rich_text_helper';
export { UnorderedList, UnorderedListItem } from './unordered_list';
export { schemeOf, useScheme, withOpacity, type SchemeColors } from './scheme';
export { passToGlobalHandler } from './uncaught';
export { TintedIcon, iconAsset, type TintedIconProps } from './tinted_icon';
export { WheelColumn, type WheelColumnProps, type WheelOption } from './wheel_column';
export { DateWheelPicker, MonthWheelPicker, TimeWheelPicker, YearWheelPicker } from './wheel_pickers';
export type { DateWheelPickerProps, MonthWheelPickerProps, TimeWheelPickerProps, YearWheelPickerProps } from './wheel_pickers';
export { compactScreenHeight, useCompactScreen } from './compact_screen';
