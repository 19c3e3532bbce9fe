import './details-section-title.css';

export interface DetailsSectionTitleProps {
  text: string;
}

/** A heading on a detail page, such as "STATUS". */
export function DetailsSectionTitle({ text }: DetailsSectionTitleProps) {
  return <div className="details-section-title">{text}</div>;
}
