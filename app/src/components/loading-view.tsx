import { LoadingAnimation } from './loading-animation';
import './loading-view.css';

/** A white page with the busy indicator in black in its centre. */
export function LoadingView() {
  return (
    <div data-testid="loading-view" className="loading-view">
      <LoadingAnimation color="#000000" centered />
    </div>
  );
}
