/** Every display format of the app: fixed English dates, 12-hour times, rupees, distances. */
export * from './format-date';
export * from './format-number';
export * from './format-clock';
export * from './format-text';
