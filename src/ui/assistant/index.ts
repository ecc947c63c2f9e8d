// What other areas use of this one.
export { AiAutomaticThoughtSection } from './ai_automatic_thought_section';
export { AiOpposedThoughtGenerations, aiOpposedThoughtsOffered } from './ai_opposed_thought_generations';
export { AiSupportThoughts } from './ai_support_thoughts';
