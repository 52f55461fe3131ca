// The pages of the way in: a signed-out visitor fetches only these (one chunk), not the signed-in
// pages. What they share with those goes into the shared chunk fetched with them (see
// src/utils/shared_chunk.web.ts), so keep what these pages share with the signed-in ones small.
// Add a page of the way in here and name it in src/routes.ts.
export { BusinessSignUpPage } from './layout/LoginAndSignup/business_sign_up_page';
export { ForgotPasswordPage } from './layout/LoginAndSignup/forgot_password_page';
export { LoginPage } from './layout/LoginAndSignup/login_page';
export { ProfilePicturePage } from './layout/LoginAndSignup/profile_picture_page';
export { SignUpPage } from './layout/LoginAndSignup/sign_up_page';
