/**
 * Draws nothing: the component takes no props and returns null.
 */
export function ArticleCampaignDetail() { return null; }
