// The composed post as one value: the pending list, the big preview's choice, the description
// and the link. Every change goes through `composeReducer`, so the list always changes from its
// newest value (camera, gallery and link lookups may land in any order).
import { PLACEHOLDER, type PendingMediaItem } from './composeRules';

export type ComposeState = {
  selected: PendingMediaItem[];
  /** Address in the big preview when an entry was chosen; empty: none chosen. */
  singleImageSource: string;
  /** The entry the preview's delete icon removes. */
  currentIndex: number;
  mediaType?: 'youtube' | 'normal';
  postDesc?: string;
  /** The link field's text; the accepted embed address once accepted. */
  embededLink?: string;
  /** The last accepted embed address since the post was last cleared: what is published. */
  acceptedEmbed?: string;
  thumbnail?: string;
  /** Moves on every clear, so that a lookup started for a cleared post adds nothing. */
  generation: number;
};

export const initialCompose = (generation = 0): ComposeState => ({
  selected: [PLACEHOLDER],
  singleImageSource: '',
  currentIndex: 1,
  generation,
});

export type ComposeAction =
  | { type: 'append'; entry: PendingMediaItem }
  | { type: 'gallery'; list: PendingMediaItem[] }
  | { type: 'choose'; uri: string; index: number }
  | { type: 'remove'; index: number }
  | { type: 'dropLink' }
  | { type: 'description'; text: string }
  | { type: 'linkText'; text: string }
  | { type: 'acceptLink'; embed: string }
  | { type: 'thumbnail'; uri: string; generation: number }
  | { type: 'clear' };

/** After the gallery changed the list, the preview follows its chosen entry, or lets it go. */
function followChoice(state: ComposeState, list: PendingMediaItem[]): ComposeState {
  if (state.singleImageSource === '') return { ...state, selected: list };
  const at = list.findIndex((entry, i) => i > 0 && entry.uri === state.singleImageSource);
  if (at > 0) return { ...state, selected: list, currentIndex: at };
  return { ...state, selected: list, singleImageSource: '', currentIndex: 1 };
}

export function composeReducer(state: ComposeState, action: ComposeAction): ComposeState {
  switch (action.type) {
    case 'append':
      return { ...state, selected: [...state.selected, action.entry] };
    case 'gallery':
      return followChoice(state, action.list);
    case 'choose':
      return { ...state, singleImageSource: action.uri, mediaType: 'normal', currentIndex: action.index };
    case 'remove': {
      const { index } = action;
      if (index < 1 || index >= state.selected.length) return state;
      const selected = state.selected.filter((_, i) => i !== index);
      if (index > 1) {
        return { ...state, selected, singleImageSource: selected[index - 1].uri, currentIndex: index - 1 };
      }
      return { ...state, selected, singleImageSource: '', currentIndex: 1 };
    }
    case 'dropLink':
      return { ...state, mediaType: undefined, thumbnail: undefined, embededLink: undefined, acceptedEmbed: undefined };
    case 'description':
      return { ...state, postDesc: action.text };
    case 'linkText':
      return { ...state, embededLink: action.text };
    case 'acceptLink':
      return { ...state, mediaType: 'youtube', embededLink: action.embed, acceptedEmbed: action.embed };
    case 'thumbnail':
      if (action.generation !== state.generation) return state;
      return {
        ...state,
        thumbnail: action.uri,
        selected: [...state.selected, { type: 'Youtube', uri: action.uri }],
      };
    case 'clear':
      return initialCompose(state.generation + 1);
  }
}

export type PreviewState =
  | { kind: 'addMedia' }
  | { kind: 'picture'; entry: PendingMediaItem; deleteIndex: number }
  | { kind: 'thumbnail'; uri: string };

/** What the big preview shows; the first state whose condition holds. */
export function previewOf(state: ComposeState): PreviewState {
  const onlyPlaceholder = state.selected.length <= 1;
  if (state.singleImageSource === '' && onlyPlaceholder && state.mediaType !== 'youtube') return { kind: 'addMedia' };
  if (state.singleImageSource === '' && !onlyPlaceholder) {
    return { kind: 'picture', entry: state.selected[1], deleteIndex: state.currentIndex };
  }
  if (onlyPlaceholder && state.mediaType === 'youtube') {
    return state.thumbnail ? { kind: 'thumbnail', uri: state.thumbnail } : { kind: 'addMedia' };
  }
  const chosen = state.selected[state.currentIndex];
  const entry =
    chosen && chosen.uri === state.singleImageSource ? chosen : { type: 'image', uri: state.singleImageSource };
  return { kind: 'picture', entry, deleteIndex: state.currentIndex };
}

/** The edit screen's preview: "Add Media" whenever nothing is chosen and the list is empty. */
export function previewOfEdit(state: ComposeState): PreviewState {
  const onlyPlaceholder = state.selected.length <= 1;
  if (state.singleImageSource === '' && onlyPlaceholder) return { kind: 'addMedia' };
  if (onlyPlaceholder && state.mediaType === 'youtube' && state.thumbnail) {
    return { kind: 'picture', entry: { type: 'Youtube', uri: state.thumbnail }, deleteIndex: state.currentIndex };
  }
  return previewOf(state);
}
