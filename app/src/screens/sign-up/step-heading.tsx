import './step-heading.css';

interface StepHeadingProps {
  step: 1 | 2 | 3;
  heading: string;
}

/** "Step 2 of 3" above the question the step asks. */
export function StepHeading({ step, heading }: StepHeadingProps) {
  return (
    <div className="step-heading">
      <div className="step-heading__step">Step {step} of 3</div>
      <h2 className="step-heading__title">{heading}</h2>
    </div>
  );
}
