/** WhatsApp's send endpoints: the public click-to-chat host and WhatsApp Web. */
export const WHATSAPP_API = 'https://api.whatsapp.com/send';
export const WHATSAPP_WEB = 'https://web.whatsapp.com/send';
