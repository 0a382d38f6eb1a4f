package com.veltora.pimlo.devicesettings

import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.content.IntentFilter
import android.media.AudioManager
import android.os.Build
import android.os.Bundle
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

private const val TIME_ZONE_CHANGE = "onTimeZoneChange"

// What the kiosk reads of the tablet's settings that no library gives it.
class DeviceSettingsModule : Module() {
  private var timeZoneReceiver: BroadcastReceiver? = null

  override fun definition() = ModuleDefinition {
    Name("DeviceSettings")

    Events(TIME_ZONE_CHANGE)

    // The kiosk's sounds play on the media stream: at volume zero they are silent.
    Function("isMediaVolumeZero") {
      val audioManager =
        appContext.reactContext?.getSystemService(Context.AUDIO_SERVICE) as? AudioManager
      audioManager?.getStreamVolume(AudioManager.STREAM_MUSIC) == 0
    }

    // The JS engine keeps the time zone it started with: the app is told of a change.
    OnStartObserving {
      val context = appContext.reactContext ?: return@OnStartObserving
      if (timeZoneReceiver != null) return@OnStartObserving
      val receiver = object : BroadcastReceiver() {
        override fun onReceive(context: Context?, intent: Intent?) {
          sendEvent(TIME_ZONE_CHANGE, Bundle())
        }
      }
      val filter = IntentFilter(Intent.ACTION_TIMEZONE_CHANGED)
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
        context.registerReceiver(receiver, filter, Context.RECEIVER_NOT_EXPORTED)
      } else {
        context.registerReceiver(receiver, filter)
      }
      timeZoneReceiver = receiver
    }

    OnStopObserving {
      timeZoneReceiver?.let { appContext.reactContext?.unregisterReceiver(it) }
      timeZoneReceiver = null
    }
  }
}
