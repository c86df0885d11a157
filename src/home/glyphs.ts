// The error view's two glyphs, white on transparent, tinted where drawn.
export const errorIcon = require('../../assets/error.png');
export const wifiOffIcon = require('../../assets/wifi_off.png');
