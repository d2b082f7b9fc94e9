// The Language namespace: callers write `import * as Language from './Language'` and use
// Language.LanguageManager, Language.Label, Language.Sprite.
export { LanguageManager, type LanguageTexts, type LanguageSource } from './LanguageManager';
export { LanguageLabel as Label } from './LanguageLabel';
export { LanguageSprite as Sprite } from './LanguageSprite';
