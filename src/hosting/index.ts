// Publishing and hosting: the publish form's rules, the texts of held and sent-back plans, and plan media.
export * from './draftRecord';
export * from './reviewTexts';
export * from './serverDraft';
