import { scorePieces } from '../../data/helpers/html_text';
import './title_text.css';

/** A title's text, with each score in it ("3 – 1") kept on one line. */
export function TitleText({ text }: { text: string }) {
  return scorePieces(text).map((piece, index) =>
    piece.score ? (
      <span key={index} className="title-score">
        {piece.text}
      </span>
    ) : (
      piece.text
    ),
  );
}
