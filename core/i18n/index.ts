// Translation: the current language, the t() lookup and the English dictionary.
export * from './english';
export * from './i18n';
