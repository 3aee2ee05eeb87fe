export {
  DEFAULT_TOAST_DURATION_MS,
  defaultToastBoxStyle,
  dismissAllToasts,
  showToast,
  showToastWidget,
  type TextToastOptions,
  TOAST_ANIMATION_MS,
  type ToastEntry,
  type ToastHandle,
  type ToastOptions,
  ToastPosition,
} from "./toast_controller";
export { ToastLayer } from "./toast_layer";
