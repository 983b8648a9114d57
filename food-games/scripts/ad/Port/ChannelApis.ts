// Every channel API module; each registers its class with `ApiRegistry` as it loads.
import "./T233API.ts";
import "./APKAPI.ts";
import "./HZolvaAPI.ts";
import "./HZolvaWebAPI.ts";
import "./HykbAPI.ts";
import "./IOSAPI.ts";
import "./TavrinApi.ts";
import "./ZuiYouApi.ts";
import "./KSAPI.ts";
import "./DirazoAPI.ts";
import "./OPPOAPI.ts";
import "./QQAPI.ts";
import "./TTAPI.ts";
import "./VIVOAPI.ts";
import "./WXAPI.ts";
import "./XiaomiAPI.ts";
