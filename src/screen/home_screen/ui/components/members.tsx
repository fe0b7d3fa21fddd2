import { sp } from '../../../../toolkit/sizes';
import { Constants } from '../../../../data/constants/constants';
import type { Member } from '../../../../data/model/members';
import { AppTextStyle } from '../../../../style/app_text_style';
import { AppColors } from '../../../../style/theme';
import { asset } from '../../../../toolkit/asset';
import { AppHorizontalDivider } from '../../../../widgets/components/dividers';
import './members.css';

/** One board member: photo, name, role and a curriculum-vitae label that is not a link. */
export function MemberContainer({ member }: { member: Member }) {
  return (
    <li className="member-card">
      <div className="member-photo">
        <img className="member-photo-layer" src={asset('assets/images/app_bar_image.png')} alt="" />
        <img
          className="member-photo-layer"
          src={asset(member.photoAsset)}
          alt={member.nameOnOneLine}
        />
      </div>
      <div className="member-info">
        <span className="member-name" style={AppTextStyle.mainTextStyle}>
          {member.fullName}
        </span>
        <AppHorizontalDivider thickness={1.5} width={100} color={AppColors.clubRed} />
        <span style={{ ...AppTextStyle.mainTextStyle, fontSize: sp(14) }}>{member.role}</span>
        {/* The app has no biographies to open: plain text, not a red link that leads nowhere. */}
        <span style={{ ...AppTextStyle.mainTextStyle, fontSize: sp(14) }}>السيرة الذاتية</span>
      </div>
    </li>
  );
}

/** The board of directors, in the club's order, flowing from the start edge. */
export function Members() {
  return (
    <ul className="members" aria-label="مجلس الإدارة">
      {Constants.members.map((member) => (
        <MemberContainer key={member.photoAsset} member={member} />
      ))}
    </ul>
  );
}
