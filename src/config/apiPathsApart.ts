import { API_VERSION } from './apiPath'

/**
 * The endpoints whose path does not follow from their call key ("post" and the endpoint's own
 * name under the version): the only paths the app has to carry. `postOrderRefund`, the refund
 * application of a service order, is our own.
 */
export const pathsApart = {
  postRecommentGoods: `/${API_VERSION}/5fd9a32379116`,
  numberOfShoppingCart: `/${API_VERSION}/67b942e1511e3`,
  publicUpdateAPP: `/${API_VERSION}/5b5bdc44796e8`,
  GetVerifyCode: `/${API_VERSION}/5b5bdc44796e8`,
  getVerifyCodeNew: `/${API_VERSION}/666a45d4d6bb4`,
  beforeGetVerifyCodeNew: `/${API_VERSION}/6668f5d1d434e`,
  UPLOAD_IMAGE_URL: `/${API_VERSION}/5d5fa8984f0c2`,
  queryAutograph: '/v1/6454d9663e508',
  getAreaData: '/v1/6789c02f24420',
  postOrderRefund: `/${API_VERSION}/orderRefund`,
}
