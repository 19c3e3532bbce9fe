import { LoadingAnimation } from './loading-animation';

/** A white page with the busy indicator in black in its centre. */
export function LoadingView() {
  return (
    <div
      data-testid="loading-view"
      style={{ position: 'absolute', inset: 0, backgroundColor: '#FFFFFF' }}
    >
      <LoadingAnimation color="#000000" centered />
    </div>
  );
}
