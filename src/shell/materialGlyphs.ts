/**
 * The configuration addresses Material icons by the code points of the app
 * toolkit's icon font, which differ from those of the web font we bundle. The
 * web font draws icons by ligature name, so each code point the app uses maps
 * to its icon's name.
 */
export const MATERIAL_GLYPHS: Readonly<Record<number, string>> = {
  0xe072: 'alarm',
  0xe093: 'arrow_back',
  0xe139: 'timer_off',
  0xe237: 'error',
  0xe2b8: 'format_list_bulleted',
  0xe33d: 'info_outline',
  0xe3bb: 'repeat',
  0xe415: 'music_note',
  0xe42f: 'bedtime',
  0xe4a9: 'ring_volume',
  0xe567: 'search',
  0xe59c: 'shopping_bag',
  0xe5bd: 'skip_next',
  0xe5be: 'skip_previous',
  0xee3b: 'library_music',
  0xee78: 'notifications_active',
  0xf11f: 'image_not_supported',
  0xe514: 'refresh',
  // Icons the toolkit implies rather than the configuration names.
  0xe5d2: 'menu',
  0xe5c4: 'arrow_back',
  0xe5d4: 'more_vert',
  0xe037: 'play_arrow',
  0xe034: 'pause',
};
