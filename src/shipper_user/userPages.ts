/** The account pages' named routes with the titles of their frames. */
export const USER_PAGES = [
  { path: '/user/updatePassword', title: '修改密码' },
  { path: '/user/profile', title: '个人信息' },
  { path: '/user/logoff', title: '注销账户' },
  { path: '/user/qrcode', title: '我的二维码' },
] as const;
