/** What one card of the choice page shows. */
export interface ChooseCard {
  /** An asset path (certificates) or a network address (seal impressions). */
  image: { kind: 'asset' | 'network'; src: string; width: number; height: number };
  title: string;
  subtitle: string;
  /** The orange badge; empty: none. */
  status: string;
}
