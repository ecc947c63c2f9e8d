export {
  MaroventFilledButton,
  MaroventOutlinedButton,
  PrimaryButton,
  WaitOutlinedButton,
  WaitPrimaryButton,
  WaitSubmitButton,
} from './buttons';
export { isRepeatTap, useTapGuard, useWaitSequence, type AsyncAction, type TapEvent } from './one_tap';
export { ButtonDecoration, CardDecoration } from './decorations';
export { LoadFailedNotice, LoadingContainer, LoadingView } from './loading';
export { MaroventAppBar } from './marovent_app_bar';
export { CbtForm } from './cbt_form';
export { TextEditingController, useControllerText } from './text_editing_controller';
export { characterCount, takeCharacters } from './character_limit';
export { SpinningAtom } from './spinning_atom';
export { AiAnnotation } from './ai_annotation';
export { RichTextHelper } from './rich_text_helper';
export { UnorderedList } from './unordered_list';
export { useScheme, withOpacity, type SchemeColors } from './scheme';
export { passToGlobalHandler } from './uncaught';
export { TintedIcon, iconAsset } from './tinted_icon';
export { MonthWheelPicker, TimeWheelPicker } from './wheel_pickers';
export { useCompactScreen } from './compact_screen';
export { WaitTextButton } from './wait_text_button';
export { useLeaveGuard } from './leave_guard';
export { useUserTextLang } from './user_text_lang';
