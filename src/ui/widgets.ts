// The shared widgets that skins name by type: loading this module registers them all, so the theme's
// skins find every component they use.
import "./CommonDialog";
import "./CommonWindowBg";
import "./CTabView";
import "./FillRect";
import "./WindowTabBarItem";
import "./ComAttrPanel";
import "./ProbabilityTipsPanel";
import "./WarnWin2";

import "./ConsumeLabel";
import "./DurationLabel";
import "./GainLabel";
import "./MulButtonComp";
import "./PageButton";
import "./ceui/CScroller";
import "./ceui/CVerticalLayout";
import "./ShopGoodsWarn";
import "./AttrLabel";
import "./CLabel";
import "./CmLabel";
import "./MultiProgressBar";
import "./PowerLabel";
import "./ProbabilityLabel";
import "./StarList";
import "./TaskTraceComp";
import "./ConsumeTwoLabel";
import "./NeedItemView";
import "./GainGoodsWarn";
import "./CommonRewardsPanel";
import "./ExchangeTipsPanel";
import "./TianshenDetailWin";
import "./CommonRankWin";
import "./CImage";
import "./MonShowPanel";
import "../boot/CreateJobRolePanel";
