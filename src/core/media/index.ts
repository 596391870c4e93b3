export {
  buildMediaPickerOptions,
  formatFileSize,
  type MediaKind,
  type MediaQualityProfile,
  normalizePickedMediaAsset,
  type PickedMediaAsset,
  validatePickedMediaAsset,
} from './mediaRules';
export { type PickAlertTexts, pickOneAsset, pickOneAssetOrAlert, type PickOutcome } from './pickOne';
