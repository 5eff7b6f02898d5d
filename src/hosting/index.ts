// Publishing and hosting: the publish form with its entries (a new plan, an edit, a renewal, an invitation to a
// companion), its rules and draft, the result, the scene details and who can see a plan, the texts of held and
// sent-back plans, plan media, and the rules and texts of the host's plan cards.
export * from './draftKeeper';
export * from './draftRecord';
export { EditPlan, type EditPlanProps } from './editPage';
export { InvitePublish, type InvitePublishProps } from './InvitePublish';
export * from './myPlansCopy';
export * from './planCardRules';
export * from './planMedia';
export * from './PlanMediaPanel';
export * from './publishOutcome';
export { Publish, type PublishProps, type PublishResult } from './Publish';
export { PublishDone, type PublishDoneProps } from './PublishDone';
export type { CompanionInvite, RepeatPrefill } from './publishEntry';
export * from './reviewTexts';
export * from './SceneDetails';
export * from './sceneDetails';
export * from './serverDraft';
export * from './usePlanMedia';
export * from './Visibility';
