// Vant's toasts. Loaded with the first toast.
import { closeToast, showFailToast, showLoadingToast, showSuccessToast, showToast } from 'vant'

export { closeToast, showFailToast, showLoadingToast, showSuccessToast, showToast }
