import { H5Url } from '../config/H5Url';

/** The two agreements, each with the title its web page screen shows. */
export const agreementPages = {
  clause: { title: '用户协议', url: H5Url.userClause },
  privacy: { title: '隐私协议', url: H5Url.userPrivacy },
};
