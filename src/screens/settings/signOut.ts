import {useAuthStore} from '../../stores/authStore';
import {showAlert} from '../../ui/alert/showAlert';

export const SIGN_OUT_FAILED_TITLE = '退出失败';
export const SIGN_OUT_FAILED_MESSAGE = '未能清除本机登录信息，请稍后重试';

/**
 * Asks before signing out. A sign-out that the device store refuses keeps
 * the person signed in and says so.
 */
export function confirmSignOut(): void {
  showAlert('退出登录', '确定要退出当前账号吗？', [
    {text: '取消', style: 'cancel'},
    {
      text: '退出',
      style: 'destructive',
      onPress: () => {
        useAuthStore
          .getState()
          .logout()
          .catch(() => {
            showAlert(SIGN_OUT_FAILED_TITLE, SIGN_OUT_FAILED_MESSAGE);
          });
      },
    },
  ]);
}
