/** Where the web kiosk's device store keeps the colour choice. */
export const HIGH_CONTRAST_STORE_KEY = 'kiosk.device\\HIGH_CONTRAST';
