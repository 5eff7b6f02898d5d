// The UI kit: one style sheet, the controls every screen is built from, and the refresh registry.
export * from './Button';
export * from './Chip';
export * from './codeOf';
export * from './Disclosure';
export * from './ErrorNotice';
export * from './Field';
export * from './Loading';
export * from './Notice';
export * from './refreshRegistry';
export * from './SectionHeading';
export * from './share';
export * from './Sheet';
export * from './styles';
export * from './TextAction';
export * from './useBrokenLink';
export * from './useLargeText';
