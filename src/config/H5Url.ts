import { settings } from './settings';

/** Web pages of the service that the app opens or shares. */
export const H5Url = {
  userClause: `${settings.H5_PRIVACY_HOST}/app-privacy/user_contract.html`,
  userPrivacy: `${settings.H5_PRIVACY_HOST}/app-privacy/privacy.html`,
  counponUse: `${settings.H5_PRIVACY_HOST}/app-privacy/counpon_use.html`,
  /** The caller appends "?inviteCode=" and the code. */
  appShareRegister: `${settings.H5_HOST}/#/pages/app/share/index`,
  /** Where a signing page leads back to; sent as `returnUrl`. */
  contractReturn: `${settings.H5_HOST}/#/pages/contract/contract`,
};
