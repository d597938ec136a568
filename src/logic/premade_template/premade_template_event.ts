export abstract class PremadeTemplateEvent {}

/** Loads the premade templates again, through the loading state. */
export class FetchPreMadeTemplates extends PremadeTemplateEvent {}
