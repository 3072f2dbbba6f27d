// The YouTube technique ships without types; it is imported only for its registration.
declare module 'videojs-youtube';
