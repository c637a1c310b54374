/*
 * Draws the identity-card page from the fields of one `PersonAuthInfoLogic`: shooting
 * requirements, two tappable card sides, the recognised name and number, and the save button. The
 * components keep no card data themselves; taps call the logic, and the next drawing reads its
 * fields again. Both sides start the same recognition, which fills both pictures at once, and
 * differ only in the flag they pass, '1' for the portrait and '0' for the emblem.
 */
import { CommonAppBarAction } from '@/common/ui/app_bar/common_app_bar';
import { AssetImage } from '@/common/ui/asset_image';
import { CommonBtn } from '@/common/ui/common_btn';
import { CommonDivider } from '@/common/ui/common_divider';
import { CommonScaffold } from '@/common/ui/common_scaffold';
import { useTap } from '@/common/ui/tap';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { useProviderLogic } from '@/common/ui/use_provider_logic';
import { PersonAuthInfoLogic } from './person_auth_info_logic';
import { navigate } from '@/mzyb/router/navigate';

/**
 * Caption and picture path of each example; the path is also the React key, so it must stay
 * unique.
 */
const EXAMPLES = [
  ['边框', 'assets/box/auth/status_0.png'],
  ['边框缺失', 'assets/box/auth/status_1.png'],
  ['对准模糊', 'assets/box/auth/status_2.png'],
  ['曝光强烈', 'assets/box/auth/status_3.png'],
] as const;

/**
 * Shared by all white boxes on the page. There is no bottom margin, so the gap between two boxes
 * is the lower one's top margin alone.
 */
const card = { background: '#FFFFFF', borderRadius: w(8), margin: `${w(12)}px ${w(12)}px 0`, padding: w(15) } as const;

/**
 * The two-line limit of the text works only with `-webkit-box`, the vertical orientation and the
 * hidden overflow together; dropping one of them shows the full text or lets it spill out.
 */
function Requirements() {
  return (
    <div style={card}>
      <div style={{ fontSize: sp(15), fontWeight: 'bold', color: '#333333' }}>拍摄身份证要求：</div>
      <p
        style={{
          fontSize: sp(13),
          margin: `${w(8)}px 0`,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        <span style={{ color: '#999999' }}>大陆公民持有的本人有效二代身份证； 拍摄时确保身份证</span>
        <span style={{ color: '#F43E33' }}>边框完整,字体清晰,亮度均匀</span>
      </p>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        {EXAMPLES.map(([caption, path]) => (
          <div key={path} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: w(75) }}>
            <AssetImage path={path} width={w(75)} />
            <span style={{ fontSize: sp(14), color: '#333333', marginTop: w(6) }}>{caption}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
Requirements.displayName = 'Requirements';

/**
 * `picture` is null until a card has been read, and the placeholder is drawn then. `hint` is both
 * the visible line and the accessible name of the tap area.
 */
interface SideProps {
  title: string;
  hint: string;
  picture: string | null;
  placeholder: string;
  onTap: () => void;
}

/**
 * Photo and placeholder get the same 150 by 95 box, so the layout does not jump when a picture
 * arrives. `contain` fits the whole photo into it without cropping the card's edges.
 */
function CardSide({ title, hint, picture, placeholder, onTap }: SideProps) {
  // The tap handlers go on the picture box alone; the title and hint beside it do not respond.
  const tap = useTap(onTap);
  const box = { width: w(150), height: w(95), display: 'block' } as const;
  return (
    <div style={{ ...card, display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 1 }}>
        <div style={{ fontSize: sp(18), fontWeight: 500, color: '#333333' }}>{title}</div>
        <div style={{ fontSize: sp(12), color: '#999999', marginTop: w(6) }}>{hint}</div>
      </div>
      <div {...tap} aria-label={hint}>
        {picture ? (
          <img src={picture} alt={title} style={{ ...box, objectFit: 'contain' }} />
        ) : (
          <AssetImage path={placeholder} width={box.width} height={box.height} />
        )}
      </div>
    </div>
  );
}
CardSide.displayName = 'CardSide';

/**
 * The fixed height keeps the row in place while its value is still the empty text.
 */
function ResultRow({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: w(51.5), fontSize: sp(14), color: '#333333' }}>
      <span style={{ flex: 1 }}>{label}</span>
      <span>{value}</span>
    </div>
  );
}
ResultRow.displayName = 'ResultRow';

/** "证件信息": both sides of the identity card through the card recognition, then "保存". */
export function PersonAuthInfoPage() {
  // A factory, since an inline `new` would build another logic at every drawing.
  const logic = useProviderLogic(() => new PersonAuthInfoLogic());
  // The handlers drop the promises with `void`: results come back through the logic's fields and
  // toasts. A second tap during a recognition is allowed, because the logic's pass counter
  // discards the older answer.
  return (
    <CommonScaffold
      title="证件信息"
      actions={[
        <CommonAppBarAction
          key="customer"
          path="assets/home/icon_customer.png"
          label="客服"
          onTap={() => void navigate('customer')}
        />,
      ]}
      body={
        <div data-testid="person-auth-info">
          <Requirements />
          <CardSide
            title="头像面"
            hint="上传身份证头像面"
            picture={logic.frontPicture}
            placeholder="assets/box/auth/id_ft.png"
            onTap={() => void logic.getHttpOcrData('1')}
          />
          <CardSide
            title="国徽面"
            hint="上传身份证国徽面"
            picture={logic.backPicture}
            placeholder="assets/box/auth/id_bg.png"
            onTap={() => void logic.getHttpOcrData('0')}
          />
          <div style={{ ...card, padding: `0 ${w(15)}px` }}>
            <ResultRow label="姓名:" value={logic.realName} />
            <CommonDivider />
            <ResultRow label="身份证号:" value={logic.cardNum} />
          </div>
          <div style={{ padding: `${w(40)}px 0` }}>{CommonBtn.bottom('保存', () => void logic.save())}</div>
        </div>
      }
    />
  );
}
PersonAuthInfoPage.displayName = 'PersonAuthInfoPage';
