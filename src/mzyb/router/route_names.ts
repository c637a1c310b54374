/** Names of the route table, in its order. */
export const RouteNames = {
  launch: 'launch',
  personAuth: 'person_auth',
  personAuthInfo: 'person_auth_info',
  main: 'main',
  authorizationManagement: 'authorization_management',
  faceRecognitionPrompts: 'face_recognition_prompts',
  newsBaseDetails: 'news_base_details',
  newsBaseDetailsLook: 'news_base_details_look',
  registerAccount: 'register_account',
  bindPhone: 'bind_phone',
  findResult: 'find_result',
  loginAccount: 'loginAccount',
  loginBiometric: 'loginBiometric',
  loginBiometricGuide: 'login_biometric_guide',
  loginBiometricSetting: 'login_biometric_setting',
} as const;
