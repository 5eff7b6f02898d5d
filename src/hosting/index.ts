// Publishing and hosting: the publish form's rules and draft, the scene details and who can see a plan, the texts
// of held and sent-back plans, plan media, and the rules and texts of the host's plan cards.
export * from './draftKeeper';
export * from './draftRecord';
export * from './myPlansCopy';
export * from './planCardRules';
export * from './planMedia';
export * from './PlanMediaPanel';
export * from './publishOutcome';
export * from './reviewTexts';
export * from './SceneDetails';
export * from './sceneDetails';
export * from './serverDraft';
export * from './usePlanMedia';
export * from './Visibility';
