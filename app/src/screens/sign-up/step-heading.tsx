import { kBlack, kGreyText } from '../../constants/color-constants';
import {
  kTwelveMediumTextStyle,
  kTwentyBoldTextStyle,
  withColor,
} from '../../constants/font-constants';

interface StepHeadingProps {
  step: 1 | 2 | 3;
  heading: string;
}

/** "Step 2 of 3" above the question the step asks. */
export function StepHeading({ step, heading }: StepHeadingProps) {
  return (
    <div style={{ padding: '8px 0 28px' }}>
      <div style={withColor(kTwelveMediumTextStyle, kGreyText)}>Step {step} of 3</div>
      <h2 style={{ ...withColor(kTwentyBoldTextStyle, kBlack), margin: '6px 0 0' }}>{heading}</h2>
    </div>
  );
}
